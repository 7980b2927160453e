import Fuse, { type FuseIndex, type IFuseOptions } from 'fuse.js';

import { PlaceRecord } from '../place-record';

export const MAX_RESULTS = 5;

/** A place with its name and address folded once, when the index is built. */
export interface FoldedPlace {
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

/** How far a text may differ from the search, as the fuzzy match counts it (0 exact, 1 anything). */
const THRESHOLD = 0.5;
/** The longest search the match takes in one piece; a longer one is matched in parts. */
const MATCH_PIECE = 32;

export const SEARCH_OPTIONS: IFuseOptions<FoldedPlace> = {
  keys: [
    { name: 'address', weight: 0.3 },
    { name: 'name', weight: 0.7 },
  ],
  threshold: THRESHOLD,
  // Already lower case on both sides.
  isCaseSensitive: true,
};

/** The fuzzy index and the folded texts it reads. */
export interface PlaceSearchIndex {
  readonly fuse: Fuse<FoldedPlace>;
  readonly docs: readonly FoldedPlace[];
  readonly whole: FuseIndex<FoldedPlace>;
}

/** Each character of a text with how many times it occurs, by UTF-16 unit as the match reads. */
function charCounts(text: string): [string, number][] {
  const counts = new Map<string, number>();
  for (let i = 0; i < text.length; i++) counts.set(text[i], (counts.get(text[i]) ?? 0) + 1);
  return [...counts];
}

/**
 * Whether a text could match a search within the threshold. A match with e edits keeps at least
 * m - e of the search's m characters, and the threshold allows e up to m × THRESHOLD: a text
 * holding fewer of them cannot match, so the fuzzy match need not read it.
 */
function mayMatch(text: string, search: readonly [string, number][], needed: number): boolean {
  let shared = 0;
  for (const [char, count] of search) {
    for (let n = 0, at = text.indexOf(char); n < count && at >= 0; n++) {
      if (++shared >= needed) return true;
      at = text.indexOf(char, at + 1);
    }
  }
  return false;
}

/**
 * A fuzzy index over names and addresses, accents ignored; built once. The texts are folded here
 * rather than by the index on every search, which folded each place's texts again per keystroke.
 */
export function placeSearchIndex(places: readonly PlaceRecord[]): PlaceSearchIndex {
  const docs = places.map((place) => ({
    place,
    name: foldSearchText(place.name),
    address: foldSearchText(place.address),
  }));
  const fuse = new Fuse(docs, SEARCH_OPTIONS);
  return { fuse, docs, whole: fuse.getIndex() };
}

/**
 * The best five matches, best first; none for an empty text. Only the places whose texts could
 * match are handed to the fuzzy match, which scores each place alone and breaks ties by the
 * place's rank in the list: the answer is the one a search of every place gives.
 */
export function searchPlaces(index: PlaceSearchIndex, text: string): PlaceRecord[] {
  const folded = foldSearchText(text);
  if (!folded) return [];
  const { fuse, docs, whole } = index;
  // A blank search gives the first places, and a longer one is matched in pieces: both read all.
  if (folded.trim() && folded.length <= MATCH_PIECE) {
    const search = charCounts(folded);
    const needed = folded.length - Math.floor(folded.length * THRESHOLD);
    const records = whole.records.filter(({ i }) => {
      const doc = docs[i];
      return mayMatch(doc.name, search, needed) || mayMatch(doc.address, search, needed);
    });
    fuse.setCollection(docs, Fuse.parseIndex({ keys: whole.keys, records }));
  } else {
    fuse.setCollection(docs, whole);
  }
  return fuse.search(folded, { limit: MAX_RESULTS }).map((match) => match.item.place);
}
