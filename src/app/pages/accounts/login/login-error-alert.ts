import { HttpErrorResponse } from '@angular/common/http';

/** Translation keys of an alert's header and message. */
export interface AlertTexts {
  readonly header: string;
  readonly message: string;
}

/** The back end's words for an account that exists but is not one of this town's. */
export const NOT_LINKED_MESSAGE = 'Account is not linked to the app.';

const NOT_LINKED: AlertTexts = {
  header: 'pages.login.WrongInfos',
  message: 'pages.account.AuthError',
};
const BY_STATUS: Readonly<Record<number, AlertTexts>> = {
  401: { header: 'pages.login.WrongInfos', message: 'pages.login.AddOrPwWr' },
  403: { header: 'pages.login.AlmostDone', message: 'pages.login.ActivationLink' },
};
const OTHERWISE: AlertTexts = {
  header: 'pages.login.InternalError',
  message: 'pages.account.AuthCore',
};

/**
 * The alert for a failed sign-in, or null for none. A 200 here is a success whose body was not
 * JSON: nothing is shown for it. The back end's "not linked" message wins over the status.
 */
export function loginErrorAlert(error: unknown): AlertTexts | null {
  if (!(error instanceof HttpErrorResponse)) return OTHERWISE;
  if (error.status === 200) return null;
  if (backEndMessage(error) === NOT_LINKED_MESSAGE) return NOT_LINKED;
  return BY_STATUS[error.status] ?? OTHERWISE;
}

/** The `message` of the answer's `error` record (LoopBack's error shape). */
export function backEndMessage(error: HttpErrorResponse): unknown {
  const body: unknown = error.error;
  if (!body || typeof body !== 'object') return undefined;
  const inner = (body as { error?: unknown }).error;
  return inner && typeof inner === 'object' ? (inner as { message?: unknown }).message : undefined;
}
