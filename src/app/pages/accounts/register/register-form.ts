import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';

/**
 * Dot-separated runs of the allowed characters, "@", then at least two domain labels, none starting or
 * ending with a hyphen. Capital letters are accepted: addresses are not case-sensitive in practice.
 */
const EMAIL_ADDRESS =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;

/** At least 5 characters, among them a lower-case letter, a capital and a digit. */
const PASSWORD_RULE = /^(?=[\s\S]*[a-z])(?=[\s\S]*[A-Z])(?=[\s\S]*[0-9])[\s\S]{5,}$/;

const MIN_NAME_LENGTH = 2;
export const MATCH_PASSWORD = 'MatchPassword';

/** The address as it is sent: without the blanks around it, letter case kept. */
export function typedEmail(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function isEmailAddress(value: unknown): boolean {
  return EMAIL_ADDRESS.test(typedEmail(value));
}

export function isStrongPassword(value: unknown): boolean {
  return typeof value === 'string' && PASSWORD_RULE.test(value);
}

const emailAddress: ValidatorFn = (control) =>
  !control.value || isEmailAddress(control.value) ? null : { email: true };

const passwordRule: ValidatorFn = (control) =>
  !control.value || isStrongPassword(control.value) ? null : { password: true };

/**
 * Puts `MatchPassword` on the confirmation while it differs from the password, and takes it off once they
 * match; the form itself carries no error of its own.
 */
export const checkPasswords: ValidatorFn = (form: AbstractControl): ValidationErrors | null => {
  const password = form.get('password');
  const confirm = form.get('confirmPassword');
  if (!password || !confirm) return null;
  const errors = { ...(confirm.errors ?? {}) };
  if (password.value !== confirm.value) errors[MATCH_PASSWORD] = true;
  else delete errors[MATCH_PASSWORD];
  const next = Object.keys(errors).length ? errors : null;
  const current = confirm.errors;
  if (JSON.stringify(next) !== JSON.stringify(current)) confirm.setErrors(next);
  return null;
};

export type RegisterForm = FormGroup<{
  lastname: FormControl<string>;
  firstname: FormControl<string>;
  email: FormControl<string>;
  password: FormControl<string>;
  confirmPassword: FormControl<string>;
  rgpd: FormControl<boolean>;
}>;

export function buildRegisterForm(): RegisterForm {
  const text = (...validators: ValidatorFn[]) =>
    new FormControl('', { nonNullable: true, validators: [Validators.required, ...validators] });
  return new FormGroup(
    {
      lastname: text(Validators.minLength(MIN_NAME_LENGTH)),
      firstname: text(Validators.minLength(MIN_NAME_LENGTH)),
      email: text(emailAddress),
      password: text(passwordRule),
      confirmPassword: text(),
      rgpd: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
    },
    { validators: [checkPasswords] },
  );
}
