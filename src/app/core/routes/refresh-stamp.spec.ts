/*
 * Checks the stamp's written form and the one-hour limit against a fixed `now`, without touching
 * the system clock.
 */
import { dayjs } from '../time/dayjs';
import { isFreshSignIn, refreshStamp } from './refresh-stamp';

describe('refresh stamp', () => {
  // Parsed as local time, as the stamps are, so the expectations do not depend on the machine's
  // time zone.
  const now = dayjs('2025-03-10 10:00:00', 'YYYY-MM-DD HH:mm:ss').valueOf();

  it('writes local time to the second', () => {
    expect(refreshStamp(now)).toBe('10/03/2025 10:00:00');
    expect(refreshStamp(new Date(2026, 0, 5, 7, 8, 9).getTime())).toBe('05/01/2026 07:08:09');
  });

  it('reads back what it writes', () => {
    const signedIn = now - 5 * 60 * 1000;
    expect(isFreshSignIn(refreshStamp(signedIn), now)).toBe(true);
    expect(isFreshSignIn(refreshStamp(now - 61 * 60 * 1000), now)).toBe(false);
  });

  // The limit is strict: 09:00:00 is exactly 3,600,000 ms old and fails. "24:00:00" would roll on
  // to the next midnight, after `now`, and pass the age test if the stamp were not written back
  // and compared.
  it.each([
    ['59 minutes old', '10/03/2025 09:01:00', true],
    ['a second short of an hour', '10/03/2025 09:00:01', true],
    ['exactly an hour old', '10/03/2025 09:00:00', false],
    ['24 hours 30 minutes old, at a later hour of the day', '09/03/2025 09:30:00', false],
    ['in another form', '2025-03-10 09:30:00', false],
    ['on a day the month lacks', '29/02/2025 09:30:00', false],
    ['at an hour past the day', '10/03/2025 24:00:00', false],
    ['with a digit missing', '10/03/2025 9:30:00', false],
    ['not a date', 'bientôt', false],
    ['null', null, false],
  ])('a stamp %s is fresh: %s', (_case, stamp, fresh) => {
    expect(isFreshSignIn(stamp, now)).toBe(fresh);
  });
});
