/*
 * Checks the registration rules without rendering a page: the address and password predicates
 * alone, the cross-field confirmation check on a built form, and the choice of alert for a refused
 * form or a failed request. The form cases start from one valid set of values and override a few
 * fields, so the resulting alert can be traced to that change. Alerts are compared by translation
 * key, not by displayed text.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { invalidFormAlert, registerFailureAlert } from './register-alerts';
import {
  MATCH_PASSWORD,
  buildRegisterForm,
  isEmailAddress,
  isStrongPassword,
  typedEmail,
} from './register-form';

/**
 * Passes every validator as it stands; `Abcd1` sits exactly on the five-character minimum.
 */
const VALID = {
  lastname: 'Martin',
  firstname: 'Claire',
  email: 'claire.martin@example.fr',
  password: 'Abcd1',
  confirmPassword: 'Abcd1',
  rgpd: true,
};

describe('registration rules', () => {
  it.each([
    ['claire.martin@example.fr', true],
    ['Claire.Martin@Example.FR', true],
    ['  claire@example.fr ', true],
    ["o'neil+news@mail.example.co.uk", true],
    ['a@b.c', true],
    ['claire@localhost', false],
    ['.claire@example.fr', false],
    ['claire.@example.fr', false],
    ['cl..aire@example.fr', false],
    ['claire@-example.fr', false],
    ['claire@example-.fr', false],
    ['claire@exam_ple.fr', false],
    ['claire example@example.fr', false],
    ['', false],
  ])('the address %j is accepted: %s', (address, accepted) => {
    expect(isEmailAddress(address)).toBe(accepted);
  });

  it('sends the address trimmed, letter case kept', () => {
    expect(typedEmail('  Claire.Martin@Example.fr ')).toBe('Claire.Martin@Example.fr');
  });

  // `aB3 !` shows that blanks and punctuation count towards the length of five; `Abc1` has every
  // required kind of character but only four in total.
  it.each([
    ['Abcd1', true],
    ['aB3 !', true],
    ['Abc1', false],
    ['abcdef1', false],
    ['ABCDEF1', false],
    ['Abcdef', false],
  ])('the password %j is accepted: %s', (password, accepted) => {
    expect(isStrongPassword(password)).toBe(accepted);
  });

  it('marks the confirmation while it differs, and clears the mark once it matches', () => {
    const form = buildRegisterForm();
    form.setValue({ ...VALID, confirmPassword: 'Abcd2' });
    expect(form.controls.confirmPassword.hasError(MATCH_PASSWORD)).toBe(true);
    // The mismatch sits on the confirmation control; the group becomes invalid through that child,
    // with no error of its own.
    expect(form.errors).toBeNull();
    form.controls.confirmPassword.setValue('Abcd1');
    expect(form.controls.confirmPassword.errors).toBeNull();
    // Editing the password reruns the group's validator, which marks the other control although
    // that one was not touched.
    form.controls.password.setValue('Abcd9');
    expect(form.controls.confirmPassword.hasError(MATCH_PASSWORD)).toBe(true);
    expect(form.valid).toBe(false);
  });

  // The first case breaks three fields at once and still expects the password alert, which fixes
  // the order of priority.
  it.each([
    [
      'an empty password, other fields empty too',
      { lastname: '', password: '', confirmPassword: '' },
      'pages.register.PwMust',
    ],
    ['four characters', { password: 'Ab1c', confirmPassword: 'Ab1c' }, 'pages.register.PwMust'],
    [
      'six without a capital',
      { password: 'abcde1', confirmPassword: 'abcde1' },
      'pages.register.PwMust',
    ],
    ['a different confirmation', { confirmPassword: 'Abcd2' }, 'pages.register.PwWr'],
    ['an empty confirmation', { confirmPassword: '' }, 'pages.register.PwWr'],
    ['a one-letter name', { firstname: 'C' }, 'pages.builder.EmptyCore'],
    ['an address without a domain dot', { email: 'claire@mairie' }, 'pages.builder.EmptyCore'],
    ['the consent not given', { rgpd: false }, 'pages.builder.EmptyCore'],
  ])('%s gives the %s alert', (_case, change, subHeader) => {
    const form = buildRegisterForm();
    form.setValue({ ...VALID, ...change });
    expect(form.invalid).toBe(true);
    expect(invalidFormAlert(form).subHeader).toBe(subHeader);
  });

  it('accepts a form typed with capital letters in the address', () => {
    const form = buildRegisterForm();
    form.setValue({ ...VALID, email: 'Claire.Martin@Example.fr' });
    expect(form.valid).toBe(true);
  });

  it.each([
    [422, 'pages.register.EmailCore', 'utils.ok'],
    [500, 'pages.account.AuthCore', 'OK'],
    [0, 'pages.account.AuthCore', 'OK'],
    [200, null, null],
  ])('a registration answered %i shows %s', (status, subHeader, button) => {
    // Angular reports status 0 when no response arrived, so that row covers a lost connection.
    const alert = registerFailureAlert(new HttpErrorResponse({ status, statusText: 'x' }));
    expect(alert?.subHeader ?? null).toBe(subHeader);
    expect(alert?.button ?? null).toBe(button);
  });
});
