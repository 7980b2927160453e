/*
 * Checks openStateAt against the real opening_hours library, at fixed local times. The first table
 * covers the limits of the two windows, an hour before closing and half an hour before opening,
 * and the second runs through published timetables. The last tests cover the reuse of expressions
 * already read and the answer given without an evaluator.
 */
import type OpeningHours from 'opening_hours';

import { OpenState, openStateAt } from './open-state';

/** Local times, so the table reads the same in any time zone. 2025-06-10 is a Tuesday, 2025-07-14 a holiday Monday. */
const at = (day: string, time: string) => new Date(`${day}T${time}:00`);
const TUESDAY = '2025-06-10';
const FRIDAY = '2025-06-13';
const SATURDAY = '2025-06-14';
const WEEKDAYS = 'Mo-Fr 09:00-18:00';

describe('openStateAt', () => {
  let evaluator: typeof OpeningHours;

  // The import at the top is type-only and loads nothing at run time. The tables are built before
  // this hook runs, so `evaluator` may be used inside test bodies but not in the rows.
  beforeAll(async () => {
    evaluator = (await import('opening_hours')).default;
  });

  // At 17:00 the wait until 18:00 is 3,600,000 ms, equal to the limit, so it still counts as
  // closing soon. At 08:29 the opening is found 31 minutes ahead but exceeds 1,800,000 ms, so the
  // place is closed. From 23:55 to 00:15 is just 20 minutes, but an opening must fall on the same
  // date as `now`. Closing has no such condition, so 01:30 before 02:00 is closing soon.
  it.each<[string, unknown, Date, OpenState | null]>([
    ['always open: no next change', '24/7', at(TUESDAY, '12:00'), 'open'],
    ['never open', 'Mo-Su off', at(TUESDAY, '12:00'), 'closed'],
    ['closes in exactly one hour', WEEKDAYS, at(TUESDAY, '17:00'), 'closing-soon'],
    ['closes in 61 minutes', WEEKDAYS, at(TUESDAY, '16:59'), 'open'],
    ['opens in 20 minutes', WEEKDAYS, at(TUESDAY, '08:40'), 'opening-soon'],
    ['opens in exactly 30 minutes', WEEKDAYS, at(TUESDAY, '08:30'), 'opening-soon'],
    ['opens in 31 minutes', WEEKDAYS, at(TUESDAY, '08:29'), 'closed'],
    ['weekend', WEEKDAYS, at(SATURDAY, '12:00'), 'closed'],
    [
      'opens in 20 minutes, but after midnight',
      'Mo-Su 00:15-02:00',
      at(TUESDAY, '23:55'),
      'closed',
    ],
    ['night range, before midnight', 'Fr 22:00-02:00', at(FRIDAY, '23:30'), 'open'],
    [
      'night range, closing after midnight',
      'Fr 22:00-02:00',
      at(SATURDAY, '01:30'),
      'closing-soon',
    ],
    ['public holiday off', `${WEEKDAYS}; PH off`, at('2025-07-14', '10:00'), 'closed'],
    ['the day after the holiday', `${WEEKDAYS}; PH off`, at('2025-07-15', '10:00'), 'open'],
    ['an expression it cannot read', 'ouvert le matin', at(TUESDAY, '10:00'), null],
    ['no expression', undefined, at(TUESDAY, '10:00'), null],
    ['an empty expression', '  ', at(TUESDAY, '10:00'), null],
  ])('%s', (_, schedules, now, expected) => {
    expect(openStateAt(evaluator, schedules, now)).toBe(expected);
  });

  // Values towns publish; some never change state, which an unbounded search for the next change
  // walks for years.
  it.each<[string, string, Date, OpenState]>([
    ['holidays off, nothing else', 'PH off', at(TUESDAY, '12:00'), 'closed'],
    ['holidays off, nothing else, on a holiday', 'PH off', at('2025-07-14', '12:00'), 'closed'],
    ['Mondays and holidays off', 'Mo,PH off', at(TUESDAY, '12:00'), 'closed'],
    ['Mondays and holidays off, on a Monday', 'Mo,PH off', at('2025-06-09', '12:00'), 'closed'],
    ['off', 'off', at(TUESDAY, '12:00'), 'closed'],
    ['around the clock but holidays', '24/7; PH off', at(TUESDAY, '12:00'), 'open'],
    [
      'around the clock, the eve of a holiday',
      '24/7; PH off',
      at('2025-07-13', '23:30'),
      'closing-soon',
    ],
    ['around the clock, on a holiday', '24/7; PH off', at('2025-07-14', '12:00'), 'closed'],
    [
      'holidays open on their own hours',
      `${WEEKDAYS}; PH 10:00-12:00`,
      at('2025-07-14', '09:40'),
      'opening-soon',
    ],
    ['from sunrise to sunset, mid-morning', 'sunrise-sunset', at(TUESDAY, '08:00'), 'open'],
    [
      'every other week, on its week',
      'week 01-53/2 Mo 10:00-12:00',
      at('2025-06-16', '09:45'),
      'opening-soon',
    ],
    [
      'every other week, off its week',
      'week 01-53/2 Mo 10:00-12:00',
      at('2025-06-09', '09:45'),
      'closed',
    ],
    ['a comment', `${WEEKDAYS} open "sur rendez-vous"`, at(TUESDAY, '12:00'), 'open'],
    [
      'holidays off with a comment',
      `${WEEKDAYS}; PH off "jours fériés"`,
      at('2025-07-14', '12:00'),
      'closed',
    ],
    [
      'a change of comment only',
      'Mo-Fr 09:00-12:00 open "matin", 12:00-18:00 open "après-midi"',
      at(TUESDAY, '11:30'),
      'open',
    ],
  ])('a real value: %s', (_, schedules, now, expected) => {
    // 16 June 2025 falls in ISO week 25, which the odd-week rule includes, and 09:45 is 15 minutes
    // before opening; 9 June is in week 24, so nothing opens that day. A change of comment at
    // 12:00 must not pass for a closing, although it is within the hour.
    expect(openStateAt(evaluator, schedules, now)).toBe(expected);
  });

  it('reads an expression once, then evaluates it at each time asked, unreadable ones too', () => {
    let reads = 0;
    // A class of its own also gets a store of its own, since read expressions are kept per
    // evaluator. With the shared class, WEEKDAYS would already have been read by the tables above.
    const counting = class extends evaluator {
      constructor(...args: ConstructorParameters<typeof OpeningHours>) {
        // Counted before super, so a constructor call that throws on an unreadable expression is
        // counted as well.
        reads++;
        super(...args);
      }
    } as typeof OpeningHours;
    expect(openStateAt(counting, WEEKDAYS, at(TUESDAY, '12:00'))).toBe('open');
    expect(openStateAt(counting, WEEKDAYS, at(SATURDAY, '12:00'))).toBe('closed');
    expect(openStateAt(counting, 'ouvert le matin', at(TUESDAY, '12:00'))).toBeNull();
    expect(openStateAt(counting, 'ouvert le matin', at(TUESDAY, '13:00'))).toBeNull();
    // Four evaluations, two distinct expressions: the failed read is kept as null and not tried
    // again.
    expect(reads).toBe(2);
  });

  it('cannot evaluate before the library is loaded', () => {
    // The expression is valid, so the null can come only from the absent evaluator.
    expect(openStateAt(null, '24/7', at(TUESDAY, '12:00'))).toBeNull();
  });
});
