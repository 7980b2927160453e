import { HttpErrorResponse } from '@angular/common/http';

import { RegisterForm } from './register-form';

/** Translation keys of an alert, and its one button (a key, or a fixed text). */
export interface RegisterAlertTexts {
  readonly header: string;
  readonly subHeader: string;
  readonly button: string;
  /** The button text is shown as it stands, not translated. */
  readonly fixedButton?: boolean;
}

/** Why a form cannot be sent, by priority: the password, then its confirmation, then anything else. */
export function invalidFormAlert(form: RegisterForm): RegisterAlertTexts {
  const { password, confirmPassword } = form.controls;
  if (password.invalid) {
    return {
      header: 'pages.account.Password',
      subHeader: 'pages.register.PwMust',
      button: 'utils.ok',
    };
  }
  if (confirmPassword.invalid) {
    return {
      header: 'pages.account.Password',
      subHeader: 'pages.register.PwWr',
      button: 'utils.ok',
    };
  }
  return {
    header: 'pages.builder.EmptyTitle',
    subHeader: 'pages.builder.EmptyCore',
    button: 'utils.ok',
  };
}

const EMAIL_TAKEN: RegisterAlertTexts = {
  header: 'pages.register.EmailTitle',
  subHeader: 'pages.register.EmailCore',
  button: 'utils.ok',
};
const OTHERWISE: RegisterAlertTexts = {
  header: 'pages.login.WrongInfos',
  subHeader: 'pages.account.AuthCore',
  button: 'OK',
  fixedButton: true,
};

/** The alert for a failed registration; none for a 200, whose body merely was not JSON. */
export function registerFailureAlert(error: unknown): RegisterAlertTexts | null {
  const status = error instanceof HttpErrorResponse ? error.status : undefined;
  if (status === 200) return null;
  return status === 422 ? EMAIL_TAKEN : OTHERWISE;
}
