import { RssEntryRecord, RssFeedRecord, RssSourceRecord } from '@core/data/rss/rss-records';

/** How the carousel mixes pinned events and news. */
export type SliderMode =
  'events_first' | 'news_first' | 'alternate_events_first' | 'alternate_news_first';

/** A pinned entry with its origin resolved: `source` is a record, `type` is set. */
export type PinnedEntry = RssEntryRecord & { source: RssSourceRecord; type: string };

/** The source type of an entry ("news" or "agenda"). */
export function sourceType(entry: PinnedEntry): string | undefined {
  return entry.source.type;
}

/**
 * The carousel list of a feed answer, or null when the answer holds no feed or no entries; entries
 * whose source type is neither news nor one of `eventTypes` are left out.
 * The answer is not changed: each entry is resolved on a copy.
 */
export function buildPinnedSlides(
  data: unknown,
  order: string | undefined,
  mode: string | undefined,
  eventTypes: readonly string[] = ['agenda'],
): PinnedEntry[] | null {
  const feed = (Array.isArray(data) ? data[0] : undefined) as RssFeedRecord | undefined;
  const entries = Array.isArray(feed?.entries) ? feed.entries.filter(isRecord) : [];
  if (!entries.length) return null;
  const sources = Array.isArray(feed?.sources) ? feed.sources.filter(isRecord) : [];
  const resolved = entries.map((entry) => resolveEntry(entry, sources));
  const ascending = (order ?? 'ASC') === 'ASC';
  const news = sortByDate(
    resolved.filter((entry) => sourceType(entry) === 'news'),
    (entry) => entry.publishedDate || entry.startDate,
    ascending,
  );
  const events = sortByDate(
    resolved.filter((entry) => eventTypes.includes(sourceType(entry) ?? '')),
    (entry) => entry.startDate || entry.publishedDate,
    ascending,
  );
  return joinByMode(events, news, mode);
}

/** Joins events and news in the carousel order of the mode; unknown modes put events first. */
export function joinByMode<T>(events: T[], news: T[], mode: string | undefined): T[] {
  switch (mode) {
    case 'news_first':
      return [...news, ...events];
    case 'alternate_events_first':
      return alternate(events, news);
    case 'alternate_news_first':
      return alternate(news, events);
    default:
      return [...events, ...news];
  }
}

function alternate<T>(first: T[], second: T[]): T[] {
  const joined: T[] = [];
  for (let i = 0; i < Math.max(first.length, second.length); i++) {
    if (i < first.length) joined.push(first[i]);
    if (i < second.length) joined.push(second[i]);
  }
  return joined;
}

function resolveEntry(entry: RssEntryRecord, sources: RssSourceRecord[]): PinnedEntry {
  let source: RssSourceRecord | string | undefined = entry.source;
  let type = entry.type;
  if (!type && typeof source === 'string') {
    const found = sources.find((candidate) => candidate.id === source);
    if (found) {
      source = found;
      type = found.type;
    }
  }
  const sourceRecord: RssSourceRecord =
    source && typeof source === 'object' ? source : { id: source, type: 'news' };
  const resolved: PinnedEntry = { ...entry, source: sourceRecord, type: type || 'news' };
  if (entry.from) {
    const page = sources.find((candidate) => candidate.pageId === entry.from?.id);
    resolved.from = page;
  }
  return resolved;
}

/** Stable sort by a date text; entries without a date compare equal to any other. */
function sortByDate<T>(
  list: T[],
  dateOf: (entry: T) => string | undefined,
  ascending: boolean,
): T[] {
  const time = (entry: T): number => {
    const text = dateOf(entry);
    return text ? new Date(text).getTime() : NaN;
  };
  return [...list].sort((a, b) => {
    const difference = time(a) - time(b);
    if (Number.isNaN(difference)) return 0;
    return ascending ? difference : -difference;
  });
}

function isRecord<T>(value: T): value is T & object {
  return !!value && typeof value === 'object';
}
