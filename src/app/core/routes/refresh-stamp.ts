/** How "refresh_token" holds the time of the last enterprise sign-in or renewal, in local time. */
export const REFRESH_STAMP_FORMAT = 'DD/MM/YYYY HH:mm:ss';

/** A sign-in younger than this needs no renewal. */
export const SIGN_IN_LIFETIME_MS = 60 * 60 * 1000;

// Read and written by hand: every guarded route reads it, and the date library is not start-up code.
const STAMP = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

const two = (value: number) => String(value).padStart(2, '0');

export function refreshStamp(nowMs: number): string {
  const at = new Date(nowMs);
  const day = `${two(at.getDate())}/${two(at.getMonth() + 1)}/${String(at.getFullYear()).padStart(4, '0')}`;
  return `${day} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** The stamp's time, or NaN unless it is a real local time written exactly in the stamp's form. */
function stampTime(stamp: string): number {
  const parts = STAMP.exec(stamp);
  if (!parts) return NaN;
  const [day, month, year, hours, minutes, seconds] = parts.slice(1).map(Number);
  const at = new Date(2000, 0, 1, hours, minutes, seconds);
  at.setFullYear(year, month - 1, day);
  // A day, hour or minute out of range moves the date on, and "31/02" or "24:00:00" are no stamps.
  return refreshStamp(at.getTime()) === stamp ? at.getTime() : NaN;
}

/** Whether the stamp is less than an hour old; an unreadable stamp is not. */
export function isFreshSignIn(stamp: unknown, nowMs: number): boolean {
  if (typeof stamp !== 'string') return false;
  const signedIn = stampTime(stamp);
  if (Number.isNaN(signedIn)) return false;
  return nowMs - signedIn < SIGN_IN_LIFETIME_MS;
}
