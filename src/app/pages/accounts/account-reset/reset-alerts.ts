import { HttpErrorResponse } from '@angular/common/http';

/** Translation keys of the reset page's alerts; every one has the button "utils.ok". */
export interface ResetAlertTexts {
  readonly header: string;
  readonly subHeader: string;
}

export const RESET_SENT: ResetAlertTexts = {
  header: 'pages.account.ReinitTitle',
  subHeader: 'pages.account.ReinitCore',
};
const NO_ACCOUNT: ResetAlertTexts = {
  header: 'pages.account.IncorrectTitle',
  subHeader: 'pages.account.IncorrectCore',
};
const OTHERWISE: ResetAlertTexts = { header: 'utils.error', subHeader: 'pages.account.AuthCore' };

/** A 404 names an address of no account; anything else, a 200 whose body was not JSON included, is an error. */
export function resetFailureAlert(error: unknown): ResetAlertTexts {
  return error instanceof HttpErrorResponse && error.status === 404 ? NO_ACCOUNT : OTHERWISE;
}
