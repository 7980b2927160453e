import { MenuItemOptions } from '@core/client/town-record';

/** The options of a feed's menu item that the list reads, read once from the record. */
export interface FeedOptions {
  /** The map view is enabled. */
  map: boolean;
  /** The list view is enabled beside the map. */
  list: boolean;
  /** The view shown first: "list" or "map". */
  default: string;
  /** Offer the category filter. */
  filterEvent: boolean;
  /** Offer the source filter. */
  filterSource: boolean;
  /** Offer the distance filter. */
  filterGeoloc: boolean;
}

/** The options of the menu item; a missing item or options record counts as every option off. */
export function readFeedOptions(options: MenuItemOptions | null | undefined): FeedOptions {
  const record: Record<string, unknown> = options && typeof options === 'object' ? options : {};
  const on = (key: string) => record[key] === true;
  return {
    map: on('map'),
    list: on('list'),
    default: typeof record['default'] === 'string' ? record['default'] : 'list',
    filterEvent: on('filterEvent'),
    filterSource: on('filterSource'),
    filterGeoloc: on('filterGeoloc'),
  };
}

/** True when the answer's sources are collected into filters. */
export function collectsFilters(options: FeedOptions): boolean {
  return options.filterEvent || options.filterSource || options.filterGeoloc;
}
