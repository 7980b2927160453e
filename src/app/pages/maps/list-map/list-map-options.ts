/** What a list-map offers; a missing key counts as off. */
export interface ListMapOptions {
  /** "list" starts on the list; any other non-empty value on the map. */
  default?: string;
  list?: boolean;
  map?: boolean;
  aroundMe?: boolean;
  filterByZones?: boolean;
  traffic?: boolean;
  serviceInfo?: boolean;
  [key: string]: unknown;
}

/** The first view: 1 list, 2 map, 0 none. A map-only list-map starts on the map. */
export function firstView(options: ListMapOptions): 0 | 1 | 2 {
  if (options.default) return options.default === 'list' && !!options.list ? 1 : 2;
  if (options.list) return 1;
  if (options.map) return 2;
  return 0;
}
