/*
 * Checks the text of a departure's wait around the limits where its unit changes. Times are
 * written as Navitia texts relative to one fixed present, so parsing is exercised together with
 * rounding. The last cases feed a missing time and texts that cannot be read as a date.
 */
import { navitiaDateTime } from '@core/data/navitia/navitia-address';
import { departureLabel } from './departure-label';

const FRENCH = {
  day: 'jour',
  days: 'jours',
  month: 'mois',
  months: 'mois',
  year: 'an',
  years: 'ans',
};
const NOW = new Date(2025, 2, 1, 12, 0, 0).getTime();
const ahead = (seconds: number) => navitiaDateTime(new Date(NOW + seconds * 1000));
const span = (text: string, extra = '') =>
  `<span class="custom-home__label${extra}">${text}</span>`;
const M = 60;
const H = 3600;

describe('departureLabel', () => {
  // 44:29 is 44.48 minutes and rounds to 44; one second more makes 44.5, which rounds to 45 and
  // passes on to hours, where 0.74 still shows as 1. In the same way 21 h 30 rounds to 22 hours
  // and becomes 1 day.
  it.each<[string, unknown, string]>([
    ['30 s', ahead(30), span('<1min', ' incoming')],
    ['44 s', ahead(44), span('<1min', ' incoming')],
    ['50 s', ahead(50), `1 ${span('min')}`],
    ['1:29', ahead(89), `1 ${span('min')}`],
    ['1:30', ahead(90), `2 ${span('min')}`],
    ['44:29', ahead(44 * M + 29), `44 ${span('min')}`],
    ['44:30', ahead(44 * M + 30), `1 ${span('h')}`],
    ['1 h 29', ahead(H + 29 * M), `1 ${span('h')}`],
    ['1 h 30', ahead(H + 30 * M), `2 ${span('h')}`],
    ['21 h 29', ahead(21 * H + 29 * M), `21 ${span('h')}`],
    ['21 h 30', ahead(21 * H + 30 * M), '1 jour'],
    ['25 h', ahead(25 * H), '1 jour'],
    ['3 days', ahead(72 * H), '3 jours'],
    ['40 days', ahead(40 * 24 * H), '1 mois'],
    ['two years', ahead(730 * 24 * H), '2 ans'],
    ['a departure gone 5 min ago', ahead(-5 * M), span('<1min', ' incoming')],
    ['an unreadable time', '2025-03-01 12:00', span('Erreur')],
    ['no time', undefined, span('Erreur')],
    ['a date that does not exist', '20250231T120000', span('Erreur')],
  ])('%s', (_case, value, text) => {
    expect(departureLabel(value, NOW, FRENCH)).toBe(text);
  });
});
