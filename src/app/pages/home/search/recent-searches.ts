import { SearchResultRecord } from '@core/data/search/search-result-record';

/** Where the recent list is stored. */
export const RECENT_SEARCHES_KEY = 'searchPageSearches';
/** The recent list holds at most this many hits. */
export const RECENT_SEARCHES_MAX = 10;

/** A hit the user opened, with the keywords it was found for. */
export interface RecentSearchRecord {
  item: SearchResultRecord;
  keywords: string;
}

/** The stored list as entries the page can show; anything else reads as none. */
export function readRecentSearches(stored: unknown): RecentSearchRecord[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (entry): entry is RecentSearchRecord =>
      !!entry && typeof entry === 'object' && !!entry.item && typeof entry.item === 'object',
  );
}

/** The list with `entry` first, no other entry of the same hit id, at most ten entries. */
export function withRecentSearch(
  list: readonly RecentSearchRecord[],
  entry: RecentSearchRecord,
): RecentSearchRecord[] {
  const others = list.filter((old) => old.item?.id !== entry.item?.id);
  return [entry, ...others].slice(0, RECENT_SEARCHES_MAX);
}
