/*
 * Checks how timings are sorted into years, months, weeks and days, and how the first week and the
 * flat list of months are read back from that nesting. The functions are plain, so no TestBed is
 * needed. Most cases build Paris slots from bare dates, and the grouping cases reduce the nested
 * result to "MM-DD" texts, so that the brackets of the expected value show where each group
 * begins.
 */
import {
  Timing,
  firstWeek,
  groupTimings,
  hasMoreThanFirstWeek,
  monthsOf,
  timingsByDay,
} from './timing-groups';

const PARIS = 'Europe/Paris';

/** A 16:00–19:30 slot in Paris on each day given as "YYYY-MM-DD". */
const slots = (...days: string[]): Timing[] =>
  days.map((day) => ({ start: `${day}T16:00:00+01:00`, end: `${day}T19:30:00+01:00` }));

/** The grouped timings as day texts: years of months of weeks of "MM-DD". */
const shape = (timings: Timing[], zone = PARIS) =>
  groupTimings(timings, zone, PARIS).map((year) =>
    year.map((month) => month.map((week) => week.map((day) => day[0].start!.slice(5, 10)))),
  );

describe('timing groups', () => {
  it.each<[string, Timing[], string[][][][]]>([
    [
      'a series from late December 2026 into January 2027, weeks crossing the new year',
      slots(
        '2026-12-21',
        '2026-12-26',
        '2026-12-28',
        '2026-12-31',
        '2027-01-02',
        '2027-01-05',
        '2027-01-12',
      ),
      [
        [
          [
            ['12-21', '12-26'],
            ['12-28', '12-31'],
          ],
        ],
        [[['01-02'], ['01-05'], ['01-12']]],
      ],
    ],
    [
      'Mondays of December 2024: the 30th (ISO week 1) comes last, by its date',
      slots('2024-12-16', '2024-12-02', '2024-12-30', '2024-12-09', '2024-12-23'),
      [[[['12-02'], ['12-09'], ['12-16'], ['12-23'], ['12-30']]]],
    ],
    [
      '1, 8 and 15 January 2027: the 1st (ISO week 53) is the first week',
      slots('2027-01-15', '2027-01-08', '2027-01-01'),
      [[[['01-01'], ['01-08'], ['01-15']]]],
    ],
    [
      'one ISO week over two months',
      slots('2026-03-30', '2026-03-31', '2026-04-01', '2026-04-02'),
      [[[['03-30', '03-31']], [['04-01', '04-02']]]],
    ],
  ])('%s', (_case, timings, expected) => {
    // A new week opens when the ISO week differs from the previous day's, after sorting by time.
    // 30 December 2024 belongs to week 1 of 2025 yet stays last, and 1 to 2 April 2026 open a new
    // month although they share a week with 30 March.
    expect(shape(timings)).toEqual(expected);
  });

  it('reads the days in the event’s zone, whatever the phone’s', () => {
    const timings: Timing[] = [
      // 23:30 on 31 December in Paris, 07:30 on 1 January in Tokyo.
      { start: '2026-12-31T22:30:00Z', end: '2026-12-31T23:00:00Z' },
      { start: '2027-01-01T09:00:00Z', end: '2027-01-01T10:00:00Z' },
    ];
    // Counts years: in Paris the second slot starts at 10:00 on 1 January, so the two fall in
    // different years.
    expect(groupTimings(timings, PARIS, 'Asia/Tokyo')).toHaveLength(2);
    // Counts days: in Tokyo the second slot starts at 18:00 on 1 January, the same day as the
    // first.
    expect(timingsByDay(timings, 'Asia/Tokyo', PARIS)).toHaveLength(1);
  });

  it('keeps a day’s slots in time order and leaves out unreadable ones', () => {
    const days = timingsByDay(
      [
        { start: '2026-12-31T18:00:00+01:00', end: '2026-12-31T19:00:00+01:00' },
        { start: 'not a date' },
        {},
        { start: '2026-12-31T10:00:00+01:00', end: '2026-12-31T11:00:00+01:00' },
      ],
      PARIS,
      PARIS,
    );
    // The invalid date and the empty object vanish without leaving an empty day behind, and the
    // 10:00 slot moves ahead of the 18:00 one.
    expect(days.map((day) => day.map((timing) => timing.start!.slice(11, 16)))).toEqual([
      ['10:00', '18:00'],
    ]);
  });

  it.each<[string, number, boolean, Timing[]]>([
    ['three days of one week', 3, false, slots('2026-12-14', '2026-12-15', '2026-12-20')],
    ['two weeks of one month', 1, true, slots('2026-12-21', '2026-12-28')],
    ['one week over two months', 1, true, slots('2026-03-31', '2026-04-01')],
    ['one week over two years', 2, true, slots('2026-12-30', '2026-12-31', '2027-01-01')],
  ])('%s: a first week of %d days, more after it: %s', (_case, days, more, timings) => {
    const grouped = groupTimings(timings, PARIS, PARIS);
    // A first week is cut at a month or year boundary: 30 and 31 December count 2, and 1 January
    // goes to the next year's group.
    expect(firstWeek(grouped)).toHaveLength(days);
    // "More" may come from a second week, a second month or a second year; the last three cases
    // take one of these each.
    expect(hasMoreThanFirstWeek(grouped)).toBe(more);
  });

  it('lays the months of every year end to end for the timings page', () => {
    const grouped = groupTimings(slots('2026-11-30', '2026-12-07', '2027-01-04'), PARIS, PARIS);
    // Two months in 2026 and one in 2027 make three once the year level is removed.
    expect(monthsOf(grouped)).toHaveLength(3);
    expect(monthsOf(null)).toEqual([]);
    // Empty groups must not throw: there is no first week, and nothing after it.
    expect([firstWeek([]), hasMoreThanFirstWeek([])]).toEqual([[], false]);
  });
});
