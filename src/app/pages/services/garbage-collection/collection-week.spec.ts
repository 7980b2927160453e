/*
 * Pins down how collection dates are placed in a week and labelled, and how a waste colour becomes
 * an RGB text. The current time and the zone are passed in as arguments, so the results depend
 * neither on the day of the run nor on the machine's zone. Most cases sit where a calendar day and
 * an instant disagree: near midnight, across a clock change, or in a town whose day differs from
 * the UTC one.
 */
import { GarbageCollectionDateRecord } from '@core/data/garbage/garbage-records';
import {
  SwitcherTexts,
  currentWeek,
  cutWindow,
  dayLabel,
  fifteenDays,
  nextDatesOf,
  shiftWindow,
  switcherText,
  windowOf,
} from './collection-week';
import { wasteTint } from './waste-tint';

const PARIS = 'Europe/Paris';
const FR: SwitcherTexts = { thisWeek: 'Cette semaine', from: 'Du', to: 'au' };
const EN: SwitcherTexts = { thisWeek: 'This week', from: 'From', to: 'to' };
/**
 * The texts passed in end in "Z"; without it the machine's own zone would decide the instant.
 */
const stamp = (text: string) => new Date(text).getTime();
/**
 * Formats both ends down to the millisecond in the given zone, so that an end one hour or one
 * millisecond off fails the test.
 */
const bounds = (window: ReturnType<typeof currentWeek>, zone = PARIS) => [
  window.startDate.tz(zone).format('YYYY-MM-DD HH:mm:ss.SSS'),
  window.endDate.tz(zone).format('YYYY-MM-DD HH:mm:ss.SSS'),
];

describe('the week of the collection days', () => {
  // Each row gives the instant, the zone and the expected Monday and Sunday. The clock-change week
  // is an hour short, yet must still end at 23:59:59.999. In Martinique, 02:00 UTC on Monday is
  // still 22:00 on Sunday, so the earlier week counts.
  it.each<[string, string, string, string, string]>([
    [
      'a Wednesday',
      '2024-06-05T10:00:00Z',
      PARIS,
      '2024-06-03 00:00:00.000',
      '2024-06-09 23:59:59.999',
    ],
    [
      'a Monday morning',
      '2024-06-03T05:00:00Z',
      PARIS,
      '2024-06-03 00:00:00.000',
      '2024-06-09 23:59:59.999',
    ],
    [
      'a Sunday evening',
      '2024-06-09T20:00:00Z',
      PARIS,
      '2024-06-03 00:00:00.000',
      '2024-06-09 23:59:59.999',
    ],
    [
      'the week of a clock change',
      '2024-03-28T10:00:00Z',
      PARIS,
      '2024-03-25 00:00:00.000',
      '2024-03-31 23:59:59.999',
    ],
    // 23:30 UTC on Sunday is already Monday in Paris: the town's week, not the phone's.
    [
      'a Sunday in UTC that is Monday in town',
      '2024-06-09T23:30:00Z',
      PARIS,
      '2024-06-10 00:00:00.000',
      '2024-06-16 23:59:59.999',
    ],
    [
      'a town far west',
      '2024-06-10T02:00:00Z',
      'America/Martinique',
      '2024-06-03 00:00:00.000',
      '2024-06-09 23:59:59.999',
    ],
  ])('on %s', (_case, now, zone, start, end) => {
    expect(bounds(currentWeek(stamp(now), zone), zone)).toEqual([start, end]);
  });

  it('moves by calendar weeks across a clock change, hours kept', () => {
    const week = currentWeek(stamp('2024-03-20T10:00:00Z'), PARIS);
    // Adding 168 hours instead of a calendar week would push the end to 00:59:59.999 on 1 April,
    // because Paris skips an hour on 31 March.
    expect(bounds(shiftWindow(week, 1, PARIS))).toEqual([
      '2024-03-25 00:00:00.000',
      '2024-03-31 23:59:59.999',
    ]);
    // One week forward and two back ends one week before the start, with the hours of both ends
    // restored.
    expect(bounds(shiftWindow(shiftWindow(week, 1, PARIS), -2, PARIS))).toEqual([
      '2024-03-11 00:00:00.000',
      '2024-03-17 23:59:59.999',
    ]);
  });

  it('spans fifteen days for an outside source', () => {
    // Today counts as the first of the fifteen days, so the last one is 14 days later: 5 June
    // gives 19 June.
    expect(bounds(fifteenDays(stamp('2024-06-05T10:00:00Z'), PARIS))).toEqual([
      '2024-06-05 00:00:00.000',
      '2024-06-19 23:59:59.999',
    ]);
  });
});

describe('the switcher text', () => {
  // Offset 0 gives the fixed text whatever the dates. Otherwise the first month is named only when
  // it differs from the last, and the year stands once, at the end, even when the window spans two
  // years; a narrow screen cuts it to two digits.
  it.each<[string, string, string, number, SwitcherTexts, string, boolean, string]>([
    ['this week', '2024-06-03', '2024-06-09', 0, FR, 'fr', true, 'Cette semaine'],
    ['one month', '2024-06-03', '2024-06-09', 1, FR, 'fr', true, 'Du 3 au 9 juin 2024'],
    ['two months', '2024-05-27', '2024-06-02', -1, FR, 'fr', true, 'Du 27 mai au 2 juin 2024'],
    ['under 375 px', '2024-06-03', '2024-06-09', 1, FR, 'fr', false, 'Du 3 au 9 juin 24'],
    ['two years', '2024-12-30', '2025-01-05', 2, FR, 'fr', true, 'Du 30 déc. au 5 janvier 2025'],
    ['English', '2024-05-27', '2024-06-02', 1, EN, 'en-gb', true, 'From 27 May to 2 June 2024'],
  ])('%s', (_case, first, last, offset, texts, locale, wide, expected) => {
    const window = windowOf(first, last, PARIS);
    expect(switcherText(window, offset, PARIS, texts, { locale, wide })).toBe(expected);
  });
});

const type = (id: string) => ({ _id: id, fields: { title: id } });
/**
 * The date carries no offset, unlike the UTC one tested further down.
 */
const on = (date: string, id = 'verre'): GarbageCollectionDateRecord => ({
  date: `${date}T06:00:00.000`,
  garbageType: type(id),
  slot: { fields: { label: 'Matin' } },
});

describe('cutting the dates into the window', () => {
  const now = stamp('2024-06-05T10:00:00Z'); // Wednesday in Paris
  const week = currentWeek(now, PARIS);
  // One date for each case around Wednesday 5 June: before the window, past within it, today,
  // later in the week, and after its Sunday.
  const dates = [
    on('2024-05-31'),
    on('2024-06-04', 'bio'),
    on('2024-06-05'),
    on('2024-06-07', 'bio'),
    on('2024-06-11'),
  ];

  it('puts yesterday under the past, today and later first, nothing out of the window', () => {
    const { items, expiredItems } = cutWindow(dates, week, now, PARIS, false);
    expect(items.map((item) => item.date)).toEqual([
      '2024-06-05T06:00:00.000',
      '2024-06-07T06:00:00.000',
    ]);
    expect(expiredItems.map((item) => item.date)).toEqual(['2024-06-04T06:00:00.000']);
    // The record made by `on` has no `fields` of its own; the card takes them from the waste type.
    expect(expiredItems[0].fields?.title).toBe('bio');
  });

  it('counts a date of today as upcoming whatever its hour', () => {
    // It is noon in Paris, so the 00:00 date has already gone by as an instant. It still counts as
    // upcoming because days are compared, not hours.
    const late = [{ ...on('2024-06-05'), date: '2024-06-05T23:59:00.000' }];
    const early = [{ ...on('2024-06-05'), date: '2024-06-05T00:00:00.000' }];
    expect(cutWindow(late, week, now, PARIS, false).items).toHaveLength(1);
    expect(cutWindow(early, week, now, PARIS, false).items).toHaveLength(1);
  });

  it('keeps five of seven dates from an outside source', () => {
    // All seven dates lie within the fifteen days, so only the last argument, true for an outside
    // source, explains the cut to five.
    const seven = ['05', '06', '07', '10', '11', '12', '13'].map((day) => on(`2024-06-${day}`));
    const window = fifteenDays(now, PARIS);
    expect(cutWindow(seven, window, now, PARIS, true).items).toHaveLength(5);
    expect(cutWindow(seven, window, now, PARIS, false).items).toHaveLength(7);
  });

  it('gives each card the next three days of its type, beyond the window too', () => {
    const many = [
      on('2024-06-04'),
      on('2024-06-05'),
      on('2024-06-06', 'bio'),
      on('2024-06-12'),
      on('2024-06-19'),
      on('2024-06-26'),
    ];
    // The past card is the "verre" of 4 June. Its next days skip the "bio" of the 6th, run past
    // the window's end on the 9th, and stop at three, which leaves out the 26th.
    const [past] = cutWindow(many, week, now, PARIS, false).expiredItems;
    expect(past.nextDates?.map((record) => record.date?.slice(0, 10))).toEqual([
      '2024-06-05',
      '2024-06-12',
      '2024-06-19',
    ]);
    // A type that does not occur in the dates gives an empty list rather than undefined.
    expect(nextDatesOf(many, 'papier', '2024-06-05', PARIS)).toEqual([]);
  });

  it('reads dates with an offset in the town zone', () => {
    // 22:30 UTC on the 4th is the 5th in Paris: today, not yesterday.
    const utc = [{ ...on('2024-06-04'), date: '2024-06-04T22:30:00.000Z' }];
    expect(cutWindow(utc, week, now, PARIS, false).items).toHaveLength(1);
  });
});

describe('the day label', () => {
  const now = stamp('2024-06-03T10:00:00Z'); // Monday
  const texts = { today: 'Aujourd’hui', tomorrow: 'Demain' };
  // The other days show the weekday with a capital, the day without a leading zero and the month
  // with one, as in "5/06". Tomorrow is told by the calendar: its 19:00 is 31 hours after `now` in
  // UTC terms or less, yet still counts. A text that is no date gives an empty label.
  it.each<[string, string, string, string]>([
    ['today', '2024-06-03T06:00:00.000', 'fr', 'Aujourd’hui'],
    ['tomorrow', '2024-06-04T19:00:00.000', 'fr', 'Demain'],
    ['another day', '2024-06-11T06:00:00.000', 'fr', 'Mardi 11/06'],
    ['in English', '2024-06-05T06:00:00.000', 'en-gb', 'Wednesday 5/06'],
    ['not a date', 'bientôt', 'fr', ''],
  ])('%s', (_case, date, locale, expected) => {
    expect(dayLabel(date, now, PARIS, texts, locale)).toBe(expected);
  });

  it("follows the town's day, not the phone's", () => {
    // 22:30 UTC Monday is Tuesday in Paris: a Tuesday date is today there.
    const lateMonday = stamp('2024-06-03T22:30:00Z');
    expect(dayLabel('2024-06-04T06:00:00.000', lateMonday, PARIS, texts, 'fr')).toBe('Aujourd’hui');
  });
});

describe('the tint of a waste type', () => {
  // The "#" is optional, and three digits are doubled: "#abc" reads as aa, bb, cc, hence 170, 187,
  // 204. Five or eight digits, colour names and other values give undefined, so a colour with an
  // alpha part is refused rather than shortened.
  it.each<[unknown, string | undefined]>([
    ['#5D6D7E', '93, 109, 126'],
    ['5D6D7E', '93, 109, 126'],
    ['#abc', '170, 187, 204'],
    ['#12345', undefined],
    ['#5D6D7E80', undefined],
    ['red', undefined],
    ['url(x)', undefined],
    [undefined, undefined],
  ])('%s gives %s', (color, tint) => {
    expect(wasteTint(color)).toBe(tint);
  });
});
