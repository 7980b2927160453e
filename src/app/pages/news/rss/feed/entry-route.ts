import { FeedEntry } from '../feed/feed-entry';

/** Entry ids come as 24 (database) or 36 (UUID) characters. */
const ENTRY_ID_LENGTHS = [24, 36];

/** What the `index` query key names: a position in the list, or the id of the entry to open. */
export type IndexParam = { index: number; id?: undefined } | { index?: undefined; id: string };

/**
 * A number is a position; a text that is no number and has the length of an entry id is that id;
 * anything else (an empty value, other texts, nothing) is position 0. The value may still be the
 * number a page navigated with, as the router keeps query values unserialised for that navigation.
 */
export function readIndexParam(value: unknown): IndexParam {
  if (typeof value === 'number') return readIndexParam(String(value));
  if (typeof value !== 'string') return { index: 0 };
  const text = value.trim();
  if (text !== '' && !Number.isNaN(Number(text))) {
    const position = Number(text);
    return { index: Number.isInteger(position) && position >= 0 ? position : 0 };
  }
  if (ENTRY_ID_LENGTHS.includes(value.length)) return { id: value };
  return { index: 0 };
}

/**
 * The position of the entry opened in the list: the first entry whose `uuid` is the id opened, else
 * the first whose `id` is; null when the list lacks it, and the entry is then fetched by id.
 */
export function positionInList(list: readonly FeedEntry[], id: string): number | null {
  if (!id) return null;
  const byUuid = list.findIndex((entry) => entry?.uuid === id);
  if (byUuid >= 0) return byUuid;
  const byId = list.findIndex((entry) => entry?.id === id);
  return byId >= 0 ? byId : null;
}
