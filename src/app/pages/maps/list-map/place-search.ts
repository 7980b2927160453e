import Fuse from 'fuse.js';

import { PlaceRecord } from '../place-record';

export const MAX_RESULTS = 5;

/** A place with its name and address folded once, when the index is built. */
interface FoldedPlace {
  place: PlaceRecord;
  name: string;
  address: string;
}

/** Letters the decomposition leaves whole. */
const PLAIN_LETTERS: Readonly<Record<string, string>> = {
  ł: 'l',
  đ: 'd',
  ø: 'o',
  ħ: 'h',
  ŧ: 't',
  ı: 'i',
  ß: 'ss',
};
const WHOLE_LETTERS = new RegExp(`[${Object.keys(PLAIN_LETTERS).join('')}]`, 'g');
const MARKS = /\p{M}/gu;

/** Lower case, accents and other marks dropped: "Hôtel de Ville" gives "hotel de ville". */
export function foldSearchText(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(WHOLE_LETTERS, (letter) => PLAIN_LETTERS[letter]);
}

/**
 * A fuzzy index over names and addresses, accents ignored; built once. The texts are folded here
 * rather than by the index on every search, which folded each place's texts again per keystroke.
 */
export function placeSearchIndex(places: readonly PlaceRecord[]): Fuse<FoldedPlace> {
  return new Fuse(
    places.map((place) => ({
      place,
      name: foldSearchText(place.name),
      address: foldSearchText(place.address),
    })),
    {
      keys: [
        { name: 'address', weight: 0.3 },
        { name: 'name', weight: 0.7 },
      ],
      threshold: 0.5,
      // Already lower case on both sides.
      isCaseSensitive: true,
    },
  );
}

/** The best five matches, best first; none for an empty text. */
export function searchPlaces(index: Fuse<FoldedPlace>, text: string): PlaceRecord[] {
  const folded = foldSearchText(text);
  if (!folded) return [];
  return index.search(folded, { limit: MAX_RESULTS }).map((match) => match.item.place);
}
