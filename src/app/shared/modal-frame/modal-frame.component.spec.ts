/*
 * Mounts the modal frame inside a small host, because projected content and the `closed` output
 * can be observed only from a parent. The host passes a paragraph and a footer, drives `busy`
 * through a signal and counts the closings. Tests then read the rendered DOM to see where each
 * part landed.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonFooter } from '@ionic/angular/ion-footer';
import { provideTranslateService } from '@ngx-translate/core';

import { TranslationService } from '@core/translation/translation.service';
import { ModalFrameComponent } from './modal-frame.component';

@Component({
  imports: [ModalFrameComponent, IonFooter],
  template: `
    <orv-modal-frame title="Towns" testId="towns" [busy]="busy()" (closed)="closes = closes + 1">
      <p class="body">Vallombre</p>
      <ion-footer><button type="button" class="launch">Go</button></ion-footer>
    </orv-modal-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * A signal, so that setting it marks this OnPush host for the next change detection.
   */
  readonly busy = signal(false);
  closes = 0;
}

describe('ModalFrameComponent', () => {
  function render() {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: TranslationService, useValue: { language: 'fr' } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows its title, the content in its content and the footer below it; Back closes', () => {
    const { fixture, el } = render();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Towns');
    expect(el.querySelector('ion-content[data-testid="towns"] .body')?.textContent).toBe(
      'Vallombre',
    );
    const footer = el.querySelector('ion-footer');
    // Parent and previous sibling together prove that the footer was projected beside
    // `ion-content`, not inside it with the paragraph.
    expect(footer?.parentElement?.tagName).toBe('ORV-MODAL-FRAME');
    expect(footer?.previousElementSibling?.tagName).toBe('ION-CONTENT');

    (el.querySelector('ion-buttons ion-button') as HTMLElement).click();
    expect(fixture.componentInstance.closes).toBe(1);
  });

  it('while busy puts a spinner in place of the content and disables Back', () => {
    const { fixture, el } = render();
    fixture.componentInstance.busy.set(true);
    fixture.detectChanges();
    expect(el.querySelector('ion-content ion-spinner')).not.toBeNull();
    // The paragraph leaves the DOM altogether while busy; it is not just hidden under the spinner.
    expect(el.querySelector('.body')).toBeNull();
    // Read as a property of the custom element, hence the widened type.
    expect(el.querySelector<HTMLElement & { disabled: boolean }>('ion-button')?.disabled).toBe(
      true,
    );

    // Going back to idle checks that the projected content returns after having been removed.
    fixture.componentInstance.busy.set(false);
    fixture.detectChanges();
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.querySelector('.body')).not.toBeNull();
  });
});
