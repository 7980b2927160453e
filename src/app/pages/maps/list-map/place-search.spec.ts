/*
 * Tests text folding, then the search built on it. The last test matters most for changes to
 * searchPlaces: it compares the narrowed search with a plain Fuse search over the same folded
 * texts, and requires the same places in the same order.
 */
import Fuse from 'fuse.js';

import { PlaceRecord } from '../place-record';
import {
  MAX_RESULTS,
  SEARCH_OPTIONS,
  foldSearchText,
  placeSearchIndex,
  searchPlaces,
} from './place-search';

/**
 * The names mix accents that decomposition splits off, as in École, with letters it leaves whole,
 * Ł and ß, which need the replacement table.
 */
const PLACES: PlaceRecord[] = [
  { id: 'mairie', name: 'Hôtel de Ville', address: '1 place de la Mairie' },
  { id: 'ecole', name: 'École Jules Ferry', address: '12 rue des Écoles' },
  { id: 'piscine', name: 'Piscine du Lac', address: 'Rue du Château' },
  { id: 'gym', name: 'Gymnase Łukasz', address: 'Straße 3' },
];

describe('place search', () => {
  it.each([
    ['Hôtel de Ville', 'hotel de ville'],
    ['ÉCOLE', 'ecole'],
    ['Straße Łódź', 'strasse lodz'],
    [undefined, ''],
  ])('folds %s', (text, folded) => {
    expect(foldSearchText(text)).toBe(folded);
  });

  // chateau occurs only in an address, so that row also proves addresses are searched.
  it.each([
    ['hotel', 'mairie'],
    ['ÉCOLE', 'ecole'],
    ['chateau', 'piscine'],
    ['lukasz', 'gym'],
  ])('finds %s whatever its accents and case', (text, id) => {
    expect(searchPlaces(placeSearchIndex(PLACES), text)[0]?.id).toBe(id);
  });

  it('gives nothing for an empty text and at most five places', () => {
    // All twelve names contain the search, so only the limit can bring the result down to five.
    const many = Array.from({ length: 12 }, (_, n) => ({ id: `p${n}`, name: `Parc ${n}` }));
    const index = placeSearchIndex(many);
    expect(searchPlaces(index, '')).toEqual([]);
    expect(searchPlaces(index, 'parc')).toHaveLength(MAX_RESULTS);
  });

  it('gives what a fuzzy match over every place gives, in the same order', () => {
    const kinds = ['Boulangerie', 'Pharmacie', 'Épicerie', 'Café', 'Garage', 'Fleuriste'];
    const streets = ['du Port', 'des Tanneurs', 'de la Levée', 'Saint-Martin', 'du Prieuré'];
    // Kinds and streets repeat every 30 places, giving many close scores and so a real test of tie
    // order. For n = 8 the name is "Épicerie Saint-Martin n° 9" and the address "9 rue de la
    // Levée". Every seventh place has no address.
    const places: PlaceRecord[] = [
      ...PLACES,
      { id: 'bare', name: 'Parc' },
      ...Array.from({ length: 150 }, (_, n) => ({
        id: `g${n}`,
        name: `${kinds[n % kinds.length]} ${streets[n % streets.length]} n° ${n + 1}`,
        address: n % 7 ? `${1 + (n % 40)} rue ${streets[(n >> 2) % streets.length]}` : undefined,
      })),
    ];
    const index = placeSearchIndex(places);
    // Needs a Fuse of its own, because searchPlaces replaces the collection inside index.fuse on
    // each call.
    const every = new Fuse(index.docs, SEARCH_OPTIONS);
    // Covers both ways through searchPlaces: the single space and the last sentence, longer than
    // 32 characters, read every record, while the others are narrowed first. For pharmcie, 8
    // characters, a text must share at least 4.
    const searches = [
      ...'abcdefghijklmnopqrstuvwxyz0123456789éœ-°'.split(''),
      ...['ph', 'pr', 'rue', 'port', 'pharmcie', 'boulnagerie', 'rue du prt', 'levee 12', 'n° 4'],
      ...[' ', '  a', 'saint martin du port', 'zzzz', 'xq', 'parc', 'hotel de ville'],
      'une recherche bien plus longue que trente-deux lettres',
    ];
    for (const text of searches) {
      const folded = foldSearchText(text);
      const expected = every.search(folded, { limit: MAX_RESULTS }).map((m) => m.item.place.id);
      // The search text sits in both arrays so that a failure shows which one differed. The index
      // is reused throughout, so a narrowing left over from the previous search would show up
      // here.
      expect([text, searchPlaces(index, text).map((place) => place.id)]).toEqual([text, expected]);
    }
  });
});
