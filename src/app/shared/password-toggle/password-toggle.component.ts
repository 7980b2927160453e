import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The eye beside a password field: shows or hides what was typed. */
@Component({
  selector: 'orv-password-toggle',
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="eye"
      [attr.aria-pressed]="shown()"
      [attr.aria-label]="label()"
      (click)="toggled.emit()"
    >
      <ion-icon [name]="shown() ? 'eye-off-outline' : 'eye-outline'" aria-hidden="true" />
    </button>
  `,
  styleUrl: './password-toggle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordToggleComponent {
  /** Whether the password is shown in clear. */
  readonly shown = input(false);
  /** The button's name for screen readers, already translated. */
  readonly label = input.required<string>();
  readonly toggled = output<void>();
}
