export const RECENT_SEARCHES_MAX = 5;

/** The recent searches after `text` was searched: newest first, no repeat, at most five. */
export function withRecentSearch(list: readonly string[], text: string): string[] {
  if (!text) return [...list];
  return [text, ...list.filter((past) => past !== text)].slice(0, RECENT_SEARCHES_MAX);
}

/** A stored list, tolerating anything else. */
export function storedSearches(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((v): v is string => typeof v === 'string').slice(0, RECENT_SEARCHES_MAX)
    : [];
}
