/*
 * Exercises the privacy-policy directive inside a small host form, with a plain town record and a
 * mocked modal controller injected in place of the real services. The tests call render with their
 * own town, fire DOM events at the words or the link, then read the mocks, the event or the check
 * box. Opening a modal passes through two awaits, so tests that expect one poll until `present`
 * was called. Cancelling the tap happens before the first await and can be checked straight away.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ClientService } from '@core/client/client.service';
import { ClientRecord } from '@core/client/town-record';
import { ContentModalComponent } from '../content-modal/content-modal.component';
import { RgpdModalDirective } from './rgpd-modal.directive';

@Component({
  imports: [RgpdModalDirective],
  template: `
    <label data-testid="consent" (click)="toggles = toggles + 1">
      <input type="checkbox" data-testid="box" />
      J’accepte la <span appRgpdModal data-testid="words">politique de confidentialité</span>
    </label>
    <a href="/eula" appRgpdModal data-testid="link">Données personnelles</a>
  `,
})
class ConsentFormComponent {
  /**
   * Counts the clicks that bubble up to the label. It stays 0 only if the directive stops
   * propagation, which the check box state alone would not show.
   */
  toggles = 0;
}

const POLICY = '<p>La commune de Vallombre traite vos données…</p>';

function render(town: ClientRecord | null) {
  // TestBed refuses new configuration once a component was created, so the old module is dropped
  // first.
  TestBed.resetTestingModule();
  // `create` resolves to this one object, which lets a test wait on `present`, the last step of
  // opening.
  const modal = { present: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: ClientService, useValue: { clientInfos: town } },
    ],
  });
  const fixture = TestBed.createComponent(ConsentFormComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const find = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLElement;
  return { fixture, modals, modal, find };
}

describe('RgpdModalDirective', () => {
  it('opens the town policy in the content modal, titled "Informations"', async () => {
    const { modals, modal, find } = render({
      id: 't',
      legal: { privacyPolicy: { content: POLICY } },
    });
    find('words').click();
    // The click returns while `create` is still awaited. Once `present` was called, `create` has
    // been called too, so the next check needs no wait.
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    expect(modals.create).toHaveBeenCalledWith({
      component: ContentModalComponent,
      componentProps: { title: 'Informations', content: POLICY },
    });
  });

  // The directive cancels and stops the tap before it looks up the policy, so the outcome is the
  // same for all four towns, whether a modal opens or not.
  it.each<[string, ClientRecord | null]>([
    ['a town without legal texts', { id: 't' }],
    ['an empty policy', { id: 't', legal: { privacyPolicy: { content: '  ' } } }],
    ['no town record', null],
    ['a town with a policy', { id: 't', legal: { privacyPolicy: { content: POLICY } } }],
  ])(
    'with %s, a tap on the words does not toggle the check box around them',
    async (_case, town) => {
      const { fixture, find } = render(town);
      // Without `cancelable`, `preventDefault` would leave `defaultPrevented` false; without
      // `bubbles`, the label would not see the tap in any case.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      find('words').dispatchEvent(tap);
      await new Promise((resolve) => setTimeout(resolve));
      // Cancelled, so a label around the words does not pass the tap on to its check box.
      expect(tap.defaultPrevented).toBe(true);
      expect((find('box') as HTMLInputElement).checked).toBe(false);
      expect(fixture.componentInstance.toggles).toBe(0);
    },
  );

  it('does nothing with an empty policy', async () => {
    const { modals, find } = render({ id: 't', legal: { privacyPolicy: { content: '' } } });
    find('words').click();
    // Nothing signals that a modal was not opened, so one timer turn gives pending promises the
    // time to call `create` first.
    await new Promise((resolve) => setTimeout(resolve));
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('makes plain words a keyboard button, and leaves a link its own', async () => {
    const { find, modal } = render({ id: 't', legal: { privacyPolicy: { content: POLICY } } });
    const words = find('words');
    expect(words.getAttribute('role')).toBe('button');
    expect(words.getAttribute('tabindex')).toBe('0');
    // The host binding yields null for an `A` tag, which leaves the attribute off.
    expect(find('link').getAttribute('role')).toBeNull();
    // A dispatched key event triggers no click on a span, so the modal can only come from the
    // directive's own key handler.
    words.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
  });

  it('keeps a tap on the link from leaving the page', () => {
    const { find } = render({ id: 't', legal: { privacyPolicy: { content: POLICY } } });
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    find('link').dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
  });
});
