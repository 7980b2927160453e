/** An alert of the account page: translation keys of its texts; the button is always "utils.ok". */
export interface AccountAlertKeys {
  readonly header: string;
  readonly subHeader: string;
}

/** The steps of a save or a deletion that can fail. */
export type AccountStep = 'checkOnSave' | 'patch' | 'changePassword' | 'checkOnDelete' | 'delete';

const WRONG_PASSWORD: AccountAlertKeys = {
  header: 'pages.account.WrTitle',
  subHeader: 'pages.account.WrCore',
};
const error = (subHeader: string): AccountAlertKeys => ({ header: 'utils.error', subHeader });

/** Per step: the alert of a 401, when it has its own, and the alert of any other failure. */
const FAILURE_TABLE: Record<
  AccountStep,
  { unauthorized?: AccountAlertKeys; other: AccountAlertKeys }
> = {
  checkOnSave: { unauthorized: WRONG_PASSWORD, other: error('pages.account.VerifFail') },
  patch: { other: error('pages.account.ModFail') },
  changePassword: { other: error('pages.account.PwFail') },
  checkOnDelete: { unauthorized: WRONG_PASSWORD, other: error('pages.account.AuthCore') },
  delete: { other: error('pages.account.SupFail') },
};

export const SUCCESS_ALERTS = {
  saved: { header: 'utils.success', subHeader: 'pages.account.ModSuccess' },
  deleted: { header: 'utils.success', subHeader: 'pages.account.SupSuccess' },
} as const satisfies Record<string, AccountAlertKeys>;

export const VALIDATION_ALERTS = {
  noPassword: { header: 'pages.account.PwTitle', subHeader: 'pages.account.PwCore' },
  invalid: { header: 'utils.error', subHeader: 'pages.account.WrongCore' },
} as const satisfies Record<string, AccountAlertKeys>;

/** The HTTP status a request failed with; anything that is no HTTP failure has none. */
export function failureStatus(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * The alert of a failed step, or null for a failure with status 200: the back end accepted the request
 * but its answer was no JSON, which the account pages do not report.
 */
export function accountFailureAlert(step: AccountStep, failure: unknown): AccountAlertKeys | null {
  const status = failureStatus(failure);
  if (status === 200) return null;
  const row = FAILURE_TABLE[step];
  return (status === 401 && row.unauthorized) || row.other;
}
