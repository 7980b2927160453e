/**
 * The request options of the account requests: the raw account token as
 * `Authorization`, or no headers at all when signed out. Records are replaced,
 * never changed in place, so a request already sent keeps what it was sent with.
 */
export interface AccountHttpOptions {
  readonly headers?: Readonly<{ Authorization: string }>;
}

export const NO_ACCOUNT_HEADERS: AccountHttpOptions = Object.freeze({});

export function accountHeadersFor(token: string): AccountHttpOptions {
  return Object.freeze({ headers: Object.freeze({ Authorization: token }) });
}
