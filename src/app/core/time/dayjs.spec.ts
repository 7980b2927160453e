/*
 * Checks that importing the configured library is enough to get its plugins, its locales and
 * French as the default.
 */
import { dayjs } from './dayjs';

describe('the configured date library', () => {
  afterEach(() => dayjs.locale('fr'));

  it('starts in French', () => {
    expect(dayjs.locale()).toBe('fr');
  });

  // 30 December 2024 is a Monday in the week of 2 January 2025, so its ISO week is 1.
  it.each([
    ['Do', 'fr', '2024-03-01', '1er'],
    ['Do', 'en-gb', '2024-03-01', '1st'],
    ['dddd D', 'fr', '2024-03-05', 'mardi 5'],
    ['dddd D', 'en-gb', '2024-03-05', 'Tuesday 5'],
    ['HH[h]mm', 'fr', '2024-03-05T09:05', '09h05'],
    ['L', 'fr', '2024-03-05', '05/03/2024'],
    ['L', 'en-gb', '2024-03-05', '05/03/2024'],
    ['W', 'fr', '2024-12-30', '1'],
  ])('formats "%s" in %s as written', (pattern, locale, date, expected) => {
    // Sets the locale on this one date; the global one stays as it was.
    expect(dayjs(date).locale(locale).format(pattern)).toBe(expected);
  });

  it('parses custom formats and converts between zones', () => {
    const parsed = dayjs('05/03/2024 14:30', 'DD/MM/YYYY HH:mm');
    expect(parsed.format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 14:30');
    expect(dayjs('2024-03-05T13:30:00Z').tz('Europe/Paris').format('HH:mm')).toBe('14:30');
    // ISO weekdays count from Monday as 1, so this Tuesday is 2.
    expect(dayjs.utc('2024-03-05T13:30:00Z').isoWeekday()).toBe(2);
  });
});
