/*
 * Checks the exact text the unit formatters give for a value and a language. One table runs them
 * through a shared (value, language) signature, so formatNumber, which needs its digits as well,
 * is wrapped in an arrow function. The expected strings spell out their no-break spaces, because
 * toBe fails on an ordinary space that looks the same on screen.
 */
import {
  formatDistance,
  formatKilometres,
  formatMetres,
  formatMinutes,
  formatNumber,
  formatPercent,
  formatSpeed,
} from './unit-format';

// French separates number and unit by a narrow no-break space, minutes by a no-break space.
const NARROW = '\u202f';
const NBSP = '\u00a0';

describe('numbers with units in the reader’s language', () => {
  // 3240 m is 3.24 km, cut to a tenth as 3.2, while 233.4 stays under 1000 and is rounded as
  // metres. 1.25 is a tie, which Intl.NumberFormat rounds away from zero, hence 1,3.
  it.each<[string, (value: number, language: string) => string, number, string, string]>([
    ['a distance in kilometres', formatDistance, 3240, 'fr', `3,2${NARROW}km`],
    ['a distance in kilometres', formatDistance, 3240, 'en', '3.2 km'],
    ['a distance in kilometres', formatDistance, 3240, 'pt', '3,2 km'],
    ['a whole number of kilometres', formatDistance, 9000, 'fr', `9${NARROW}km`],
    ['a distance under a kilometre', formatDistance, 233.4, 'fr', `233${NARROW}m`],
    ['a height limit', formatMetres, 1.9, 'fr', `1,90${NARROW}m`],
    ['a height limit', formatMetres, 1.9, 'en', '1.90 m'],
    ['a speed', formatSpeed, 14.2, 'fr', `14${NARROW}km/h`],
    ['a visibility', formatKilometres, 9, 'fr', `9${NARROW}km`],
    ['a duration', formatMinutes, 1, 'fr', `1${NBSP}min`],
    ['a duration', formatMinutes, 17.4, 'en', '17 min'],
    ['a share', formatPercent, 45, 'fr', `45${NBSP}%`],
    ['a share', formatPercent, 45, 'en', '45%'],
    ['a plain number', (value, language) => formatNumber(value, language, 1), 1.25, 'fr', '1,3'],
  ])('%s: %s in %s reads "%s"', (_, format, value, language, text) => {
    expect(format(value, language)).toBe(text);
  });

  it('takes a language tag or nothing as the app does: French unless it has texts for it', () => {
    expect(formatDistance(3240, 'pt-BR')).toBe('3,2 km');
    expect(formatDistance(3240, 'de')).toBe(`3,2${NARROW}km`);
    expect(formatDistance(3240, undefined)).toBe(`3,2${NARROW}km`);
  });
});
