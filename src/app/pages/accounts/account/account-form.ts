import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';

import { AccountRecord } from '@core/account/account-record';

export const MATCH_PASSWORD = 'MatchPassword';
const MIN_NAME_LENGTH = 2;

/**
 * At least 5 characters, starting with a letter, a digit or one of $@!%*?&, and holding a lower-case
 * letter, a capital and a digit somewhere.
 */
const NEW_PASSWORD_RULE =
  /^(?=[\s\S]*[a-z])(?=[\s\S]*[A-Z])(?=[\s\S]*[0-9])[A-Za-z0-9$@!%*?&][\s\S]{4,}$/;

/** An empty value keeps the current password, so it passes. */
export function isAcceptedNewPassword(value: unknown): boolean {
  return !value || (typeof value === 'string' && NEW_PASSWORD_RULE.test(value));
}

const newPasswordRule: ValidatorFn = (control) =>
  isAcceptedNewPassword(control.value) ? null : { pattern: true };

/**
 * Puts `MatchPassword` on the confirmation while a new password is typed and the two differ; the form
 * itself carries no error.
 */
export const checkPasswords: ValidatorFn = (form: AbstractControl): ValidationErrors | null => {
  const password = form.get('newPassword');
  const confirm = form.get('confirmPassword');
  if (!password || !confirm) return null;
  const errors = { ...(confirm.errors ?? {}) };
  if (password.value && confirm.value !== password.value) errors[MATCH_PASSWORD] = true;
  else delete errors[MATCH_PASSWORD];
  const next = Object.keys(errors).length ? errors : null;
  if (JSON.stringify(next) !== JSON.stringify(confirm.errors)) confirm.setErrors(next);
  return null;
};

export type AccountForm = FormGroup<{
  lastname: FormControl<string>;
  firstname: FormControl<string>;
  email: FormControl<string>;
  password: FormControl<string>;
  newPassword: FormControl<string>;
  confirmPassword: FormControl<string>;
}>;

export function buildAccountForm(): AccountForm {
  const names = [Validators.required, Validators.minLength(MIN_NAME_LENGTH)];
  return new FormGroup(
    {
      lastname: new FormControl('', { nonNullable: true, validators: names }),
      firstname: new FormControl('', { nonNullable: true, validators: names }),
      // Read-only: a disabled control never makes the form invalid.
      email: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
      password: new FormControl('', { nonNullable: true, validators: Validators.required }),
      newPassword: new FormControl('', { nonNullable: true, validators: newPasswordRule }),
      confirmPassword: new FormControl('', { nonNullable: true }),
    },
    { validators: checkPasswords },
  );
}

/** The stored account's fields, a missing one giving "". */
export function accountFormValues(account: AccountRecord | null | undefined): {
  lastname: string;
  firstname: string;
  email: string;
} {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    lastname: text(account?.lastname),
    firstname: text(account?.firstname),
    email: text(account?.email),
  };
}
