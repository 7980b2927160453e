/*
 * Checks the text and the several-days flag that dateLine returns for present and missing dates,
 * for different zones and for a change of locale.
 */
import { dayjs } from '@core/time/dayjs';
import { dateLine } from './date-line';

const PARIS = { zone: 'Europe/Paris', localZone: 'Europe/Paris', to: 'to' };

describe('date line', () => {
  beforeAll(() => dayjs.locale('en-gb'));
  // The locale is global to dayjs, so French is put back once these tests are done.
  afterAll(() => dayjs.locale('fr'));

  // A missing end falls back to the start and gives one day, whereas a missing start gives an
  // empty text even though an end is present.
  it.each<[string, string | undefined, string | undefined, string, boolean]>([
    ['one day', '2026-03-05T10:00:00+01:00', '2026-03-05T18:00:00+01:00', '05 March', false],
    [
      'days of one year',
      '2026-03-05T10:00:00+01:00',
      '2026-04-10T18:00:00+02:00',
      '05 March - 10 April',
      true,
    ],
    [
      'across the new year',
      '2026-12-20T10:00:00+01:00',
      '2027-01-05T18:00:00+01:00',
      '20 Dec 2026 to 05 Jan 2027',
      true,
    ],
    ['no end', '2026-03-05T10:00:00+01:00', undefined, '05 March', false],
    ['no start', undefined, '2026-03-05T10:00:00+01:00', '', false],
  ])('%s', (_case, start, end, text, multiple) => {
    expect(dateLine(start, end, PARIS)).toEqual({ text, multipleDates: multiple });
  });

  // Paris is two hours ahead of UTC in June, so these instants fall on 12 and 13 June there but
  // both on 12 June in UTC.
  it('counts days in the event’s zone: 23:00 to 01:00 in Paris is two days there', () => {
    const start = '2026-06-12T21:00:00Z';
    const end = '2026-06-12T23:00:00Z';
    expect(dateLine(start, end, PARIS).multipleDates).toBe(true);
    expect(dateLine(start, end, { ...PARIS, zone: 'UTC' })).toEqual({
      text: '12 June',
      multipleDates: false,
    });
  });

  it('writes month names in the current language', () => {
    dayjs.locale('fr');
    expect(dateLine('2026-03-05T10:00:00+01:00', undefined, PARIS).text).toBe('05 mars');
    // beforeAll runs once for the whole group, so a test added below would otherwise start in
    // French.
    dayjs.locale('en-gb');
  });
});
