/** The filters the search page offers, in the order of its chips. */
export const SEARCH_FILTERS = [
  'all',
  'news',
  'agenda',
  'menu',
  'infrastructures',
  'directory_people',
  'phone',
  'social',
] as const;

export type SearchFilter = (typeof SEARCH_FILTERS)[number];

/** The `collection` and `type` query keys each filter sends; "all" sends neither. */
const FILTER_KEYS: Readonly<Record<SearchFilter, { collection?: string; type?: string }>> = {
  all: {},
  news: { collection: 'flux_entry', type: 'news' },
  agenda: { collection: 'flux_entry', type: 'agenda' },
  menu: { collection: 'menu' },
  infrastructures: { collection: 'infrastructures' },
  directory_people: { collection: 'directory_people' },
  phone: { collection: 'phone' },
  social: { collection: 'social' },
};

/** The query text of one search page, keys in the back end's order, each value encoded. */
export function searchQuery(keywords: string, filter: string, skip: number): string {
  const keys = Object.hasOwn(FILTER_KEYS, filter) ? FILTER_KEYS[filter as SearchFilter] : {};
  const pairs: [string, string][] = [
    ['keywords', keywords],
    ['skip', String(skip)],
  ];
  if (keys.collection) pairs.push(['collection', keys.collection]);
  if (keys.type) pairs.push(['type', keys.type]);
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}
