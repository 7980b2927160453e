/*
 * Checks `publicationTime` against `formatInZone`, the slower general formatter, so that both
 * write the same day and time for a given value, zone and locale. Fixed French texts and
 * unreadable inputs complete the comparison.
 */
import { dayjs } from '@core/time/dayjs';
import { formatInZone } from '@shared/moment-pipe/moment.pipe';
import { publicationTime } from './publication-time';

describe('publicationTime', () => {
  // The dayjs locale is global. Without this reset, the "en-gb" of the table's last row would
  // carry over into the test that expects "21 mai 2024".
  afterEach(() => dayjs.locale('fr'));

  it.each<[string, string | number | Date, string, string]>([
    ['an instant, in Paris', '2024-05-20T22:30:00Z', 'Europe/Paris', 'fr'],
    ['an instant, in New York', '2024-05-20T22:30:00Z', 'America/New_York', 'en-gb'],
    ['an instant with an offset', '2024-05-20T23:59:59+02:00', 'Asia/Kolkata', 'fr'],
    ['a half-hour zone behind UTC', '2024-11-03T03:40:00.250Z', 'America/St_Johns', 'fr'],
    ['the last minute before a clock change', '2024-03-31T00:59:00Z', 'Europe/Paris', 'fr'],
    ['the first minute after it', '2024-03-31T01:00:00Z', 'Europe/Paris', 'fr'],
    ['UTC', '2024-12-31T23:30:00Z', 'UTC', 'pt'],
    ['a wall time', '2024-05-20T08:05:00', 'Europe/Lisbon', 'pt'],
    ['milliseconds', Date.UTC(2024, 0, 1, 0, 15), 'Europe/Paris', 'fr'],
    ['a date object', new Date(Date.UTC(2024, 6, 14, 22, 0)), 'Pacific/Auckland', 'en-gb'],
  ])('writes %s as the date pipe would', (_case, value, zone, locale) => {
    dayjs.locale(locale);
    expect(publicationTime(value, zone)).toEqual({
      day: formatInZone(value, 'LL', undefined, zone),
      time: formatInZone(value, 'LT', undefined, zone),
    });
  });

  // Paris is two hours ahead of UTC in May, so 22:30Z on the 20th becomes 00:30 on the 21st: the
  // day must move along with the time.
  it('gives the day and time of the phone’s zone', () => {
    expect(publicationTime('2024-05-20T22:30:00Z', 'Europe/Paris')).toEqual({
      day: '21 mai 2024',
      time: '00:30',
    });
  });

  // The last value ends in "Z" and so takes the instant path, while "pas une date" takes the
  // general conversion; both must end in null.
  it.each([[undefined], [null], [''], ['pas une date'], ['2024-13-45T10:00:00Z']])(
    'gives nothing for %j',
    (value) => {
      expect(publicationTime(value, 'Europe/Paris')).toBeNull();
    },
  );
});
