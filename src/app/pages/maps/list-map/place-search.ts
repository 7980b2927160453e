import Fuse from 'fuse.js';

import { PlaceRecord } from '../place-record';

export const MAX_RESULTS = 5;

/** A fuzzy index over names and addresses, accents ignored; built once. */
export function placeSearchIndex(places: readonly PlaceRecord[]): Fuse<PlaceRecord> {
  return new Fuse([...places], {
    keys: [
      { name: 'address', weight: 0.3 },
      { name: 'name', weight: 0.7 },
    ],
    threshold: 0.5,
    ignoreDiacritics: true,
  });
}

/** The best five matches, best first; none for an empty text. */
export function searchPlaces(index: Fuse<PlaceRecord>, text: string): PlaceRecord[] {
  if (!text) return [];
  return index.search(text, { limit: MAX_RESULTS }).map((match) => match.item);
}
