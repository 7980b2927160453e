import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonInput } from '@ionic/angular/ion-input';

import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { injectPageTranslator } from '@core/translation/page-translator';
import { PasswordFieldComponent } from '@shared/password-field/password-field.component';

let nextFormId = 0;

/** The e-mail and password card with its two buttons, shared by the citizen and the staff sign-in. */
@Component({
  selector: 'app-login-email-form',
  imports: [TranslatePipe, IonInput, OrvButtonComponent, PasswordFieldComponent],
  templateUrl: './login-email-form.component.html',
  styleUrl: './login-email-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginEmailFormComponent {
  protected readonly ts = injectPageTranslator();

  readonly email = model<string | null>(null);
  readonly password = model<string | null>(null);
  /** The password shows as plain text. */
  readonly passwordVisible = input(false);
  /** A sign-in runs: the button is disabled and shows its spinner. */
  readonly busy = input(false);
  readonly connectText = input('');
  readonly forgotText = input('');

  readonly signIn = output<void>();
  readonly forgotPassword = output<void>();
  readonly togglePassword = output<void>();

  protected readonly ids = {
    email: `login-email-${nextFormId}`,
    password: `login-password-${nextFormId++}`,
  };

  protected typeEmail(value: string | null | undefined): void {
    this.email.set(value ?? '');
  }

  protected typePassword(value: string | null | undefined): void {
    this.password.set(value ?? '');
  }
}
