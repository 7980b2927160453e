import { dayjs } from '../time/dayjs';

/** How "refresh_token" holds the time of the last enterprise sign-in or renewal, in local time. */
export const REFRESH_STAMP_FORMAT = 'DD/MM/YYYY HH:mm:ss';

/** A sign-in younger than this needs no renewal. */
export const SIGN_IN_LIFETIME_MS = 60 * 60 * 1000;

export function refreshStamp(nowMs: number): string {
  return dayjs(nowMs).format(REFRESH_STAMP_FORMAT);
}

/** Whether the stamp is less than an hour old; an unreadable stamp is not. */
export function isFreshSignIn(stamp: unknown, nowMs: number): boolean {
  if (typeof stamp !== 'string') return false;
  const signedIn = dayjs(stamp, REFRESH_STAMP_FORMAT, true);
  if (!signedIn.isValid()) return false;
  return nowMs - signedIn.valueOf() < SIGN_IN_LIFETIME_MS;
}
