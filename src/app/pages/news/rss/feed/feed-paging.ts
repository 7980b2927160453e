import { RssEntryRecord } from '@core/data/rss/rss-records';

/** Which request of the list is being made. */
export type FeedPageKind = 'first' | 'more' | 'search';

/** Entries asked for by each kind of request, unless the page overrides every size. */
const PAGE_SIZES: Readonly<Record<FeedPageKind, number>> = { first: 5, more: 5, search: 10 };

/** The today list grows by this many entries a page, its limit with its skip. */
export const TODAY_STEP = 3;

export interface FeedPage {
  readonly skip: number;
  readonly limit: number;
}

/** Skip and limit of a feed request; further pages start after the entries already held. */
export function feedPage(kind: FeedPageKind, held: number, limitOverride?: number): FeedPage {
  return {
    skip: kind === 'more' ? Math.max(0, held) : 0,
    limit: limitOverride && limitOverride > 0 ? limitOverride : PAGE_SIZES[kind],
  };
}

/** The paging of the next today page: both skip and limit move on by three. */
export function nextTodayPage(current: FeedPage): FeedPage {
  return { skip: current.skip + TODAY_STEP, limit: current.limit + TODAY_STEP };
}

export const FIRST_TODAY_PAGE: FeedPage = { skip: 0, limit: TODAY_STEP };

/**
 * The held entries followed by the incoming ones that are new: an id already held, or met earlier in
 * the same answer, is left out, so every entry shows once, at its first place. Entries without an id
 * cannot be matched and are all kept. The held entries keep their identity, so a keyed list does not
 * redraw them.
 */
export function appendById<T extends Pick<RssEntryRecord, 'id'>>(
  held: readonly T[],
  incoming: readonly T[] | null | undefined,
): T[] {
  const seen = new Set(held.map((entry) => entry.id).filter((id) => id !== undefined));
  const added: T[] = [];
  for (const entry of incoming ?? []) {
    if (!entry || typeof entry !== 'object') continue;
    if (entry.id !== undefined) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
    }
    added.push(entry);
  }
  return added.length ? [...held, ...added] : [...held];
}

/** The entries of a list without repeats of an id, first place kept. */
export function uniqueById<T extends Pick<RssEntryRecord, 'id'>>(
  entries: readonly T[] | null | undefined,
): T[] {
  return appendById([], entries);
}
