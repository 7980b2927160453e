import { MenuItemRecord } from '../../client/town-record';
import { CustomHomeItemRecord } from './custom-home-item-record';
import { recursiveFilter } from './menu-tree';

const DEPARTURE = 'departure';

/**
 * Attaches to each tile the menu item it opens (`properties`), in place, and drops
 * the tiles whose item is gone, and outside demo apps those that are hidden.
 */
export function attachMenuItems(
  tiles: readonly CustomHomeItemRecord[],
  menu: readonly MenuItemRecord[] | null | undefined,
  isDemoApp: boolean,
): CustomHomeItemRecord[] {
  for (const tile of tiles) {
    if (!tile) continue;
    tile.properties = tile.menuId?.includes(DEPARTURE)
      ? { name: tile.menuId, id: tile.menuId }
      : recursiveFilter(menu, tile.parentId || tile.menuId);
    if (tile.type === 'meteo') tile.componentId = 'weather';
  }
  return tiles.filter(
    (tile) =>
      !!tile?.properties && (isDemoApp || (!tile.hidden && tile.properties.hidden !== true)),
  );
}
