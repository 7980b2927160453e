/*
 * Pins the two pure helpers behind the staff login: which base colours are kept for the town's
 * name and in what form, and how the sentence ends for a given language and first letter.
 */
import { STAFF_NAME_FALLBACK_COLOR, staffNameColor, staffSentence } from './staff-screen';

describe('staff screen', () => {
  it.each([
    ['a dark green that reads on white', '#2E7D5B', '#2E7D5B'],
    ['a pale yellow that does not', '#FFE066', STAFF_NAME_FALLBACK_COLOR],
    // #767676 is the lightest grey at 4.5 against white.
    ['exactly 4.5 colours the name', '#767676', '#767676'],
    ['just below it does not', '#777777', STAFF_NAME_FALLBACK_COLOR],
    ['an rgb colour is converted', 'rgb(46, 125, 91)', '#2e7d5b'],
    ['an rgba colour loses its alpha', 'rgba(46, 125, 91, 0.5)', '#2e7d5b'],
    ['a colour with alpha digits keeps six', '#2E7D5B80', '#2E7D5B'],
    ['no colour', undefined, STAFF_NAME_FALLBACK_COLOR],
    ['an unreadable text', 'green-ish', STAFF_NAME_FALLBACK_COLOR],
  ])('%s', (_case, base, expected) => {
    expect(staffNameColor(base)).toEqual({ color: expected });
  });

  // Stops at the bare "d", so the expected rows show just the letter or apostrophe that is added.
  // Yvetot pins that Y counts as a vowel.
  const FR = 'Saisissez vos identifiants pour accéder à l’application interne de la Ville d';
  it.each([
    ['fr', 'Vallombre', `${FR}e`],
    ['fr', 'Orléans', `${FR}'`],
    ['fr', 'Yvetot', `${FR}'`],
    ['pt', 'amares', "frase d'"],
    ['pt', 'Braga', 'frase de'],
    ['en', 'Orléans', 'sentence of'],
  ])('in %s before %s', (language, town, expected) => {
    // The English text must come back untouched, even before the vowel of Orléans.
    const text = language === 'fr' ? FR : language === 'pt' ? 'frase d' : 'sentence of';
    expect(staffSentence(text, language, town)).toBe(expected);
  });
});
