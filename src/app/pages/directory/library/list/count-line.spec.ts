/*
 * Checks the noun key, the plural flag and the trailing key per pane, with totals 0 and 1 as
 * singular, 2 and 130 as plural.
 */
import { countLine } from './count-line';

describe('countLine', () => {
  it.each([
    ['history', 0, 'pages.library.Borrow', false, 'pages.library.OverMonths'],
    ['borrowed', 1, 'pages.library.Loan', false, 'pages.library.InProgress'],
    ['ordered', 2, 'pages.library.Order', true, null],
    ['history', 130, 'pages.library.Borrow', true, 'pages.library.OverMonths'],
  ] as const)('%s with %i', (pane, total, noun, plural, after) => {
    expect(countLine(pane, total)).toEqual({ noun, plural, after });
  });
});
