import { MenuItemRecord } from '@core/client/town-record';
import { ListMapOptions } from '../list-map/list-map-options';

export function isGarbageEntry(entry: MenuItemRecord): boolean {
  return entry.type === 'garbage' || entry.subtype === 'garbage' || entry.subType === 'garbage';
}

/**
 * The list-map's options of a menu entry: its own, or list and map starting on the list when it has
 * none (or something that is no record); waste points always filter by zone and around the user.
 */
export function entryOptions(entry: MenuItemRecord): ListMapOptions {
  const own = entry.options as unknown;
  const usable = !!own && typeof own === 'object' && !Array.isArray(own) && Object.keys(own).length;
  const options: ListMapOptions = usable
    ? { ...(own as ListMapOptions) }
    : { list: true, map: true, default: 'list' };
  if (isGarbageEntry(entry)) {
    options.filterByZones = true;
    options.aroundMe = true;
  }
  return options;
}
