/*
 * Checks that, of the statuses tried, 404 alone selects the no-account alert.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { resetFailureAlert } from './reset-alerts';

describe('resetFailureAlert', () => {
  it.each([
    [404, 'pages.account.IncorrectTitle'],
    [200, 'utils.error'],
    [500, 'utils.error'],
    [0, 'utils.error'],
  ])('status %i gives %s', (status, header) => {
    expect(resetFailureAlert(new HttpErrorResponse({ status, statusText: 'x' })).header).toBe(
      header,
    );
  });

  // A plain Error fails the instanceof test before any status is read, so it takes the general
  // alert.
  it('anything that is not an HTTP answer is an error', () => {
    expect(resetFailureAlert(new Error('boom')).subHeader).toBe('pages.account.AuthCore');
  });
});
