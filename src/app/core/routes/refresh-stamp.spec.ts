import { dayjs } from '../time/dayjs';
import { isFreshSignIn, refreshStamp } from './refresh-stamp';

describe('refresh stamp', () => {
  const now = dayjs('2025-03-10 10:00:00', 'YYYY-MM-DD HH:mm:ss').valueOf();

  it('writes local time to the second', () => {
    expect(refreshStamp(now)).toBe('10/03/2025 10:00:00');
  });

  it.each([
    ['59 minutes old', '10/03/2025 09:01:00', true],
    ['a second short of an hour', '10/03/2025 09:00:01', true],
    ['exactly an hour old', '10/03/2025 09:00:00', false],
    ['24 hours 30 minutes old, at a later hour of the day', '09/03/2025 09:30:00', false],
    ['in another form', '2025-03-10 09:30:00', false],
    ['not a date', 'bientôt', false],
    ['null', null, false],
  ])('a stamp %s is fresh: %s', (_case, stamp, fresh) => {
    expect(isFreshSignIn(stamp, now)).toBe(fresh);
  });
});
