/*
 * Passes the bounds from moreEntriesBounds to passesDateTest and checks which periods would let
 * each sample event in. The instant and the zone are fixed, so the results do not depend on when
 * or where the tests run.
 */
import { dayjs } from '@core/time/dayjs';
import { passesDateTest } from '../feed/date-segment';
import { moreEntriesBounds } from './more-entries';

const ZONE = 'Europe/Paris';
// Wednesday 30 December 2026, 13:00 in Paris.
const NOW = Date.parse('2026-12-30T12:00:00Z');

describe('further entries of an agenda period', () => {
  // The locale is shared by all users of dayjs, and the French one starts its weeks on Monday,
  // which puts the end of this week on Sunday 3 January 2027.
  beforeAll(() => dayjs.locale('fr'));

  // For "today" and no period both bounds are 13:00 in Paris: the event begun at 09:00 passes,
  // while the one starting at 18:00 does not.
  it.each<[string, Record<string, string>, Record<string, boolean>]>([
    [
      'an event running today, begun this morning',
      { startDate: '2026-12-30T08:00:00Z', endDate: '2026-12-30T18:00:00Z' },
      { all: true, week: true, month: true, today: true, none: true },
    ],
    [
      'an event later today',
      { startDate: '2026-12-30T17:00:00Z', endDate: '2026-12-30T19:00:00Z' },
      { all: true, week: true, month: true, today: false, none: false },
    ],
    [
      'an event after the end of the week, in the new year',
      { startDate: '2027-01-05T17:00:00Z', endDate: '2027-01-05T19:00:00Z' },
      { all: true, week: false, month: false, today: false, none: false },
    ],
    [
      'an event over since yesterday',
      { startDate: '2026-12-28T17:00:00Z', endDate: '2026-12-29T19:00:00Z' },
      { all: false, week: false, month: false, today: false, none: false },
    ],
  ])('%s', (_case, entry, expected) => {
    // The keys of the expected record drive the calls, with 'none' turned into undefined, so a
    // failure shows which period differs.
    const seen = Object.fromEntries(
      Object.keys(expected).map((period) => [
        period,
        passesDateTest(
          entry,
          moreEntriesBounds(period === 'none' ? undefined : period, NOW, ZONE),
          ZONE,
        ),
      ]),
    );
    expect(seen).toEqual(expected);
  });
});
