/*
 * Checks which entries each agenda segment keeps and in what order entries are listed. The current
 * time and the zone are constants passed to segmentBounds, whose result feeds passesDateTest, so
 * no clock is faked. Sorting is tested apart, as it needs neither.
 */
import { dayjs } from '@core/time/dayjs';
import { TimeType, passesDateTest, segmentBounds, sortByDates } from './date-segment';

const ZONE = 'Europe/Paris';
// Wednesday 15 May 2024, 10:00 in Paris.
const NOW = Date.parse('2024-05-15T08:00:00Z');

describe('date segments', () => {
  // The end of the week depends on the locale: French weeks run from Monday to Sunday, whereas
  // dayjs's default English ones end on Saturday.
  beforeAll(() => dayjs.locale('fr'));

  it.each<[string, Record<string, string>, Record<TimeType, boolean>]>([
    [
      'an event that began last week and ends tomorrow',
      { startDate: '2024-05-08T10:00:00Z', endDate: '2024-05-16T18:00:00Z' },
      { all: true, week: true, month: true, today: true },
    ],
    [
      'an event that ended yesterday',
      { startDate: '2024-05-10T10:00:00Z', endDate: '2024-05-14T18:00:00Z' },
      { all: false, week: false, month: false, today: false },
    ],
    [
      'an event next week',
      { startDate: '2024-05-21T10:00:00Z', endDate: '2024-05-21T12:00:00Z' },
      { all: true, week: false, month: true, today: false },
    ],
    [
      'a start without an end, judged by its publication date (past)',
      { startDate: '2024-05-20T10:00:00Z', publishedDate: '2024-05-01T10:00:00Z' },
      { all: false, week: false, month: false, today: false },
    ],
    [
      'an entry published later this month',
      { publishedDate: '2024-05-28T10:00:00Z' },
      { all: true, week: false, month: true, today: false },
    ],
    [
      'an entry without any date counts as published now',
      {},
      { all: true, week: true, month: true, today: true },
    ],
  ])('%s', (_name, entry, expected) => {
    // Runs the entry through all four segments, so that one comparison shows the whole pattern.
    // For the event of 21 May, the week ends on 19 May and leaves it out, while the month runs to
    // 31 May and keeps it.
    const seen = Object.fromEntries(
      (Object.keys(expected) as TimeType[]).map((segment) => [
        segment,
        passesDateTest(entry, segmentBounds(segment, NOW, ZONE), ZONE),
      ]),
    );
    expect(seen).toEqual(expected);
  });

  it('ends the week on Sunday night in French', () => {
    // From Wednesday 15 May, the week's last minute is 23:59 on Sunday 19 May.
    expect(segmentBounds('week', NOW, ZONE).toDate.format('YYYY-MM-DD HH:mm')).toBe(
      '2024-05-19 23:59',
    );
  });

  describe('sortByDates', () => {
    const ids = (list: { id?: string }[]) => list.map((entry) => entry.id);

    it('sorts by the feed’s field when both entries have it, then falls back to the dates', () => {
      // Only "a" and "b" have a rank, and their ranks run against their start dates, so the two
      // calls must give different orders.
      const entries = [
        { id: 'b', rank: '2024-06-02', startDate: '2024-05-01' },
        { id: 'a', rank: '2024-06-01', startDate: '2024-05-09' },
        { id: 'c', startDate: '2024-05-20' },
      ];
      // "a" precedes "b" by rank, 1 June before 2 June. "c" has none, so it is compared with
      // either by start date, and its 20 May puts it last.
      expect(ids(sortByDates(entries, 'rank'))).toEqual(['a', 'b', 'c']);
      // Without a field the start dates decide: 1, 9 and 20 May.
      expect(ids(sortByDates(entries))).toEqual(['b', 'a', 'c']);
    });

    it.each<[string, Record<string, string>[], string[]]>([
      [
        'by end when both have a start and an end',
        [
          { id: 'long', startDate: '2024-05-01', endDate: '2024-06-30' },
          { id: 'short', startDate: '2024-05-10', endDate: '2024-05-11' },
        ],
        ['short', 'long'],
      ],
      [
        'by publication date otherwise, equal keys in the order received',
        [
          { id: 'late', publishedDate: '2024-05-03T00:00:00Z' },
          { id: 'first', publishedDate: '2024-05-01T00:00:00Z' },
          { id: 'second', publishedDate: '2024-05-01T00:00:00Z' },
        ],
        ['first', 'second', 'late'],
      ],
    ])('%s', (_name, entries, order) => {
      // "short" ends on 11 May and so comes before "long", which starts earlier but ends on 30
      // June. "first" and "second" compare as 0, and the stable sort leaves them as received.
      expect(ids(sortByDates(entries))).toEqual(order);
    });
  });
});
