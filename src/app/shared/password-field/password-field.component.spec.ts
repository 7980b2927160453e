/*
 * Places a real `ion-input` inside the field and follows its `type` through two presses of the
 * eye. The press travels out as `toggled`, the host flips its `shown` signal, and the new value
 * comes back in to change the input.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonInput } from '@ionic/angular/ion-input';

import { PasswordFieldComponent } from './password-field.component';

@Component({
  imports: [PasswordFieldComponent, IonInput],
  template: `
    <orv-password-field [shown]="shown()" toggleLabel="Show" (toggled)="shown.set(!shown())">
      <ion-input label="Password" />
    </orv-password-field>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly shown = signal(false);
}

describe('PasswordFieldComponent', () => {
  it('masks the placed input, shows it in clear while its eye is on, and masks it again', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // `type` is read as a property of the element, since the field's effect writes the property
    // and not an attribute.
    const field = el.querySelector('ion-input') as HTMLElement & { type: string };
    const eye = el.querySelector('orv-password-field button') as HTMLButtonElement;

    expect(field.type).toBe('password');
    expect(eye.getAttribute('aria-label')).toBe('Show');
    expect(eye.getAttribute('aria-pressed')).toBe('false');

    eye.click();
    // The type changes in an effect, which has run once the fixture is stable.
    await fixture.whenStable();
    expect(field.type).toBe('text');
    expect(eye.getAttribute('aria-pressed')).toBe('true');

    eye.click();
    await fixture.whenStable();
    expect(field.type).toBe('password');
  });
});
