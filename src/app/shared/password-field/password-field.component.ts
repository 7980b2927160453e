import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  contentChild,
  effect,
  input,
  output,
} from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

import { PasswordToggleComponent } from '../password-toggle/password-toggle.component';

/**
 * A password input with its eye at the right. The page places its own `ion-input` inside (bound to
 * its form as it likes); the field masks or shows that input's text as `shown` says.
 */
@Component({
  selector: 'orv-password-field',
  imports: [PasswordToggleComponent],
  template: `
    <div class="input"><ng-content /></div>
    <orv-password-toggle
      class="eye"
      [shown]="shown()"
      [label]="toggleLabel()"
      (toggled)="toggled.emit()"
    />
  `,
  styleUrl: './password-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordFieldComponent {
  /** Whether the password is shown in clear. */
  readonly shown = input(false);
  /** The eye's name for screen readers, already translated. */
  readonly toggleLabel = input.required<string>();
  /** The eye was pressed: the page flips what it passes as `shown`. */
  readonly toggled = output<void>();

  private readonly field = contentChild.required<
    IonInput,
    ElementRef<HTMLElement & { type: string }>
  >(IonInput, { read: ElementRef });

  constructor() {
    effect(() => {
      this.field().nativeElement.type = this.shown() ? 'text' : 'password';
    });
  }
}
