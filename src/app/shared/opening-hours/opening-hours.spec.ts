/*
 * Tests the state text and the week table with the real evaluator library, on Paris time.
 * `evaluate` takes an expression and a local time through the same steps as the widget: state
 * text, week, overlaps moved, equal days grouped, rows formatted. Tables of cases then compare
 * short texts made from the rows. The last block feeds hand-made weeks straight to the step that
 * moves overlaps.
 */
import type OpeningHours from 'opening_hours';

import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import { dayjs } from '@core/time/dayjs';
import { OPENING_HOURS_LOCATION } from '@core/utils/reference-location';
import { ScheduleRow } from '../schedule/schedule-row';
import { rowTexts } from '../schedule/schedule-cells';
import { getCurrentState } from './opening-state-text';
import {
  clusterSchedule,
  formatSchedule,
  getWeekSchedule,
  reScheduleOverlappingSchedule,
} from './week-schedule';

/** The state texts use keys below "utils" only. */
type Texts = { utils: Record<string, string> };

/**
 * Looks a key up without its "utils." prefix, so "utils.Open" reads `Open`. A missing text comes
 * back as its key, which then shows in the failed comparison.
 */
const translator = (texts: Texts) => (key: string) =>
  texts.utils[key.replace(/^utils\./, '')] ?? key;

/**
 * Base expressions: the first has a lunch break, a short Saturday and a closed Sunday, the second
 * is extended by cases that add an exception after it.
 */
const HOURS = 'Mo-Fr 08:00-12:00,14:00-18:00; Sa 09:00-12:00';
const WEEKDAYS = 'Mo-Fr 09:00-18:00';

describe('opening hours in Paris', () => {
  let Evaluator: typeof OpeningHours;

  beforeAll(async () => {
    // The reference place is in Paris; the phone is there too, clock changes included.
    vi.stubEnv('TZ', 'Europe/Paris');
    // Loaded only once the zone is set; the import at the top brings in the type alone.
    Evaluator = (await import('opening_hours')).default;
  });

  afterAll(() => vi.unstubAllEnvs());

  /** Local Paris time, read once the zone is set. */
  function evaluate(expression: string, localTime: string, texts: Texts = fr) {
    // A date and time without an offset is read as local time, so "2026-06-10T10:00" means 10:00
    // in Paris, or 08:00 UTC.
    const now = new Date(localTime);
    const hours = new Evaluator(expression, OPENING_HOURS_LOCATION);
    const state = getCurrentState(hours, expression, now, translator(texts));
    const week = reScheduleOverlappingSchedule(getWeekSchedule(hours, now));
    const { rows, comments } = formatSchedule(week, clusterSchedule(week), now);
    // Rows are null, not an empty list, when the place is closed all week, and that null is passed
    // on for the case that expects no table.
    return { state, rows: rows && rows.map(describeRow), comments };
  }

  /** "*" marks today's row, "[n]" its legend entry. */
  function describeRow(row: ScheduleRow): string {
    const today = row.isToday ? '*' : '';
    // A group of -1 means the row has no comment. Any other number is the position of its text in
    // `comments`, so "[0]" points to the first entry.
    const group = row.commentGroup === -1 ? '' : ` [${row.commentGroup}]`;
    return `${today}${row.strDays}: ${rowTexts(row.schedule, 'Fermé').join(' | ')}${group}`;
  }

  describe('state text', () => {
    // The two Monday cases sit on either side of six days. From Tuesday 9 June at 11:00, Monday at
    // 10:00 is 5 days and 23 hours away and is named by its weekday; from 09:00 it is 6 days and 1
    // hour away and gets the date 15/06. "Ouvert " keeps its trailing space when no closing time
    // follows: with Mo-Fr 00:00-24:00 on Wednesday at 10:00, the next change is 62 hours off. On
    // 28 March the night loses an hour, yet the closing time must still read 03h.
    it.each([
      ['open, closing today', HOURS, '2026-06-10T10:00', "Ouvert jusqu'à 12h"],
      ['open in the afternoon', HOURS, '2026-06-10T17:30', "Ouvert jusqu'à 18h"],
      ['closed at noon, opening again today', HOURS, '2026-06-10T12:30', 'Fermé (ouvre  à 14h)'],
      ['closed, opening tomorrow', HOURS, '2026-06-12T19:00', 'Fermé (ouvre demain à 09h)'],
      ['closed for the weekend', HOURS, '2026-06-13T13:00', 'Fermé (ouvre lundi à 08h)'],
      [
        'opening within six days',
        'Mo 10:00-12:00',
        '2026-06-09T11:00',
        'Fermé (ouvre lundi à 10h)',
      ],
      [
        'opening six days ahead',
        'Mo 10:00-12:00',
        '2026-06-09T09:00',
        'Fermé (ouvre le 15/06 à 10h)',
      ],
      ['open around the clock', '24/7', '2026-06-10T10:00', 'Ouvert '],
      ['an always-open form', 'Mo-Su 00:00-24:00 open; ', '2026-06-10T10:00', 'Ouvert '],
      ['open, next change beyond a day', 'Mo-Fr 00:00-24:00', '2026-06-10T10:00', 'Ouvert '],
      [
        'a change of comment only',
        'Mo-Fr 09:00-12:00 open "matin", 12:00-18:00 open "après-midi"',
        '2026-06-10T10:00',
        "Ouvert jusqu'à 18h",
      ],
      ['never open', 'Mo-Su off', '2026-06-10T10:00', 'Fermé'],
      ['"Mo-Su off" with exceptions', 'Mo-Su off; Fr 10:00-12:00', '2026-06-10T10:00', 'Fermé'],
      [
        'a night range, before midnight',
        'Fr 20:00-02:00',
        '2026-06-12T21:00',
        "Ouvert jusqu'à demain 02h",
      ],
      [
        'closed for works, with a reason',
        `${WEEKDAYS}; 2027 Jan 01-2027 Feb 15 off "travaux"`,
        '2027-01-05T10:00',
        'Fermé (travaux)',
      ],
      [
        'closed for over a month',
        `${WEEKDAYS}; 2027 Jan 01-2027 Feb 15 off`,
        '2027-01-05T10:00',
        "Fermé jusqu'à 16/02/2027",
      ],
      [
        'a public holiday',
        'Mo-Sa 09:00-18:00; PH off',
        '2026-07-14T10:00',
        'Fermé (ouvre demain à 09h)',
      ],
      ['holidays off, nothing else', 'PH off', '2026-06-10T10:00', 'Fermé'],
      ['Mondays and holidays off', 'Mo,PH off', '2026-06-10T10:00', 'Fermé'],
      [
        'the night the clocks go forward',
        'Sa 20:00-03:00',
        '2026-03-28T23:00',
        "Ouvert jusqu'à demain 03h",
      ],
      [
        'closed over the clock change',
        'Mo-Su 09:00-18:00',
        '2026-03-28T23:00',
        'Fermé (ouvre demain à 09h)',
      ],
    ])('%s', (_, expression, localTime, expected) => {
      expect(evaluate(expression, localTime).state).toBe(expected);
    });

    it('names the weekday in the date library’s language', () => {
      // The locale is global to the date library, so the `finally` block puts French back even
      // after a failure; the cases that follow expect French day names.
      dayjs.locale('en-gb');
      try {
        expect(evaluate('Th 14:30-18:00', '2026-06-08T10:00', en).state).toBe(
          'Closed (opens Thursday à 14h30)',
        );
      } finally {
        dayjs.locale('fr');
      }
    });
  });

  describe('week table', () => {
    // The table covers the calendar week around the given time, Monday first, so Sunday 29 March
    // is the last day of its week. Only neighbouring days with equal hours share a row: Monday and
    // Wednesday stay apart when Tuesday differs, though both point to legend entry 0. A night
    // range belongs to the evening it starts on, so Friday reads "20h à 02h" and Saturday "Fermé".
    // The weeks of the clock changes hold a day of 23 or 25 hours, which must neither shift nor
    // split a row.
    it.each<[string, string, string, string[] | null, string[]]>([
      [
        'weekdays with a lunch break',
        HOURS,
        '2026-06-10T10:00',
        ['*Lundi - Vendredi: 08h à 12h | 14h à 18h', 'Samedi: 09h à 12h', 'Dimanche: Fermé'],
        [],
      ],
      ['open around the clock', '24/7', '2026-06-10T10:00', ['*Lundi - Dimanche: 24h/24'], []],
      ['closed all week: no table', 'Mo-Su off', '2026-06-10T10:00', null, []],
      [
        'a night range moves onto its evening',
        'Fr 20:00-02:00',
        '2026-06-10T10:00',
        ['*Lundi - Jeudi: Fermé', 'Vendredi: 20h à 02h', 'Samedi: Fermé', 'Dimanche: Fermé'],
        [],
      ],
      [
        'two runs with one comment share a legend entry',
        'Mo,We 09:00-12:00 "sur rendez-vous"; Tu 14:00-16:00',
        '2026-06-10T10:00',
        [
          'Lundi: 09h à 12h [0]',
          'Mardi: 14h à 16h',
          '*Mercredi: 09h à 12h [0]',
          'Jeudi - Dimanche: Fermé',
        ],
        ['sur rendez-vous'],
      ],
      [
        'a "special" comment is a legend entry without text',
        `${WEEKDAYS}; Sa 10:00-12:00 "special"; Su 10:00-11:00 "special"`,
        '2026-06-10T10:00',
        ['*Lundi - Vendredi: 09h à 18h', 'Samedi: 10h à 12h [0]', 'Dimanche: 10h à 11h [0]'],
        [''],
      ],
      [
        'a commented closure',
        `${WEEKDAYS}; Sa,Su off "fermé le week-end"`,
        '2026-06-13T10:00',
        ['Lundi - Vendredi: 09h à 18h', '*Samedi - Dimanche: Fermé [0]'],
        ['fermé le week-end'],
      ],
      [
        'a public holiday in the week',
        'Mo-Sa 09:00-18:00; PH off',
        '2026-07-14T10:00',
        [
          'Lundi: 09h à 18h',
          '*Mardi: Fermé [0]',
          'Mercredi - Samedi: 09h à 18h',
          'Dimanche: Fermé',
        ],
        ['Fête Nationale de la France'],
      ],
      [
        'calendar days in the week the clocks go forward',
        '24/7',
        '2026-03-29T12:00',
        ['*Lundi - Dimanche: 24h/24'],
        [],
      ],
      [
        'a night range over the clock change',
        'Sa 20:00-03:00',
        '2026-03-28T23:00',
        ['Lundi - Vendredi: Fermé', '*Samedi: 20h à 03h', 'Dimanche: Fermé'],
        [],
      ],
      [
        'the week the clocks go back',
        'Mo-Su 08:00-20:00',
        '2026-10-25T12:00',
        ['*Lundi - Dimanche: 08h à 20h'],
        [],
      ],
    ])('%s', (_, expression, localTime, rows, comments) => {
      const result = evaluate(expression, localTime);
      expect(result.rows).toEqual(rows);
      expect(result.comments).toEqual(comments);
    });

    // Skips the step that moves overlaps, which changes nothing here because no range crosses
    // midnight. The three rows are the weekdays, Saturday and Sunday; "special" sets the flag and
    // leaves an empty comment instead of the word.
    it('marks special rows and keeps the comment of the first interval', () => {
      const now = new Date('2026-06-10T10:00');
      const hours = new Evaluator(`${WEEKDAYS}; Sa 10:00-12:00 "special"`, OPENING_HOURS_LOCATION);
      const week = getWeekSchedule(hours, now);
      const { rows } = formatSchedule(week, clusterSchedule(week), now);
      expect(rows?.map(({ isSpecial, comment }) => ({ isSpecial, comment }))).toEqual([
        { isSpecial: false, comment: undefined },
        { isSpecial: true, comment: '' },
        { isSpecial: false, comment: undefined },
      ]);
    });
  });
});

describe('reScheduleOverlappingSchedule', () => {
  // A closed day is one interval with empty start and end texts, not an empty list.
  const closed: [string, string, string?] = ['', '', undefined];

  it('carries Sunday night into Monday morning and leaves the input alone', () => {
    // Index 0 is Monday and 6 is Sunday. Sunday's range ends at 00h00 and Monday's first starts
    // there, so they join into 22h00 to 02h00 on Sunday, and Monday keeps only 10h00 to 12h00.
    // This joins the two ends of the same week.
    const week = [
      [['00h00', '02h00', undefined] as [string, string, string?], ['10h00', '12h00']],
      [closed],
      [closed],
      [closed],
      [closed],
      [closed],
      [['22h00', '00h00']],
    ] as [string, string, string?][][];
    const merged = reScheduleOverlappingSchedule(week);
    expect(merged[6]).toEqual([['22h00', '02h00']]);
    expect(merged[0]).toEqual([['10h00', '12h00']]);
    // The input must keep its own intervals, so the merge has to work on copies.
    expect(week[6]).toEqual([['22h00', '00h00']]);
  });

  it('leaves whole days alone', () => {
    // A whole day runs from 00h00 to 00h00, so each day ends where the next begins, just like a
    // night range. Joining them would take hours away from days that are open around the clock.
    const whole: [string, string, string?][] = [['00h00', '00h00', undefined]];
    const week = Array.from({ length: 7 }, () => whole);
    expect(reScheduleOverlappingSchedule(week)).toEqual(week);
  });
});
