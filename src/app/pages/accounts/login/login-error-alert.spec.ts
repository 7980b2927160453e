/*
 * Checks how a failed sign-in becomes a pair of translation keys, or null for no alert. The rows
 * follow the order of tests in loginErrorAlert: error type, status 200, the back end's "not
 * linked" message, then the status table with its fallback.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { NOT_LINKED_MESSAGE, loginErrorAlert } from './login-error-alert';

/**
 * With no body given, error is null, backEndMessage yields undefined and the status alone decides.
 */
const failure = (status: number, error: unknown = null) =>
  new HttpErrorResponse({ status, error, statusText: 'x', url: 'https://api.test/admin/login' });

describe('loginErrorAlert', () => {
  it.each([
    ['a success whose body is not JSON', failure(200, 'OK'), null],
    [
      'a wrong password',
      failure(401, { error: { message: 'login failed' } }),
      ['pages.login.WrongInfos', 'pages.login.AddOrPwWr'],
    ],
    [
      'an account not yet activated',
      failure(403),
      ['pages.login.AlmostDone', 'pages.login.ActivationLink'],
    ],
    [
      'an account of another town (the message wins over 401)',
      failure(401, { error: { message: NOT_LINKED_MESSAGE } }),
      ['pages.login.WrongInfos', 'pages.account.AuthError'],
    ],
    [
      'the same message on a 500',
      failure(500, { error: { message: NOT_LINKED_MESSAGE } }),
      ['pages.login.WrongInfos', 'pages.account.AuthError'],
    ],
    [
      'an unknown address (404)',
      failure(404),
      ['pages.login.InternalError', 'pages.account.AuthCore'],
    ],
    [
      'an e-mail already used (422)',
      failure(422),
      ['pages.login.InternalError', 'pages.account.AuthCore'],
    ],
    ['no connection', failure(0), ['pages.login.InternalError', 'pages.account.AuthCore']],
    [
      'a later step failing',
      new Error('an error occured'),
      ['pages.login.InternalError', 'pages.account.AuthCore'],
    ],
  ])('%s', (_case, error, expected) => {
    // The && passes null through unchanged, so the 200 row compares null with null; otherwise
    // header and message are compared in that order.
    const alert = loginErrorAlert(error);
    expect(alert && [alert.header, alert.message]).toEqual(expected);
  });
});
