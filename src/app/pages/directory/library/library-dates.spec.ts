/*
 * Checks the date helpers against a fixed day in 2026, so that 2026 is the year left out of what
 * is shown.
 */
import { addDays, cardDate, pageDate } from './library-dates';

/**
 * Months count from zero, so this is 15 June, in local time like the year comparison in the
 * helpers.
 */
const NOW = new Date(2026, 5, 15).getTime();

describe('library dates', () => {
  it.each([
    ['this year, English', '05/12/2026', 'en-gb', '5th December'],
    ['this year, French', '01/12/2026', 'fr', '1er décembre'],
    ['another year', '05/12/2023', 'en-gb', '5th December 2023'],
    ['missing', undefined, 'fr', '-'],
    ['unreadable', '31/02/2026', 'fr', '-'],
    ['another form', '2026-12-05', 'fr', '-'],
  ])('a card shows %s', (_case, value, locale, shown) => {
    expect(cardDate(value, NOW, locale)).toBe(shown);
  });

  it.each([
    ['this year', '09/03/2026', '09/03'],
    ['another year', '09/01/2027', '09/01/2027'],
    ['missing', '', '-'],
    ['unreadable', 'demain', '-'],
  ])('the details page shows %s', (_case, value, shown) => {
    expect(pageDate(value, NOW)).toBe(shown);
  });

  it('adds days across the year, and leaves an unreadable date alone', () => {
    // 25 plus 15 is 40; less the 31 days of December, that is 9 January.
    expect(addDays('25/12/2026', 15)).toBe('09/01/2027');
    expect(addDays('x', 15)).toBe('x');
  });
});
