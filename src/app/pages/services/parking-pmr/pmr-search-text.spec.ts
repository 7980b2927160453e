/*
 * Pins the text sent to the back end, case by case.
 */
import { pmrSearchText } from './pmr-search-text';

describe('pmrSearchText', () => {
  // The emoji is two UTF-16 code units, each replaced by a space.
  it.each([
    ['Hôtel-de-Ville', 'Hotel de Ville'],
    ["Place d'Armes", 'Place d Armes'],
    ['--', '  '],
    ['Œuvre', ' uvre'],
    ['', ''],
    ['rue 12_b', 'rue 12_b'],
    ['😀', '  '],
  ])('%j becomes %j', (typed, sent) => expect(pmrSearchText(typed)).toBe(sent));
});
