import { MenuItemRecord } from '@core/client/town-record';
import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';

/** A row of the settings: a menu item, or a car park offered at the car-park level. */
export interface SettingsRow extends MenuItemRecord {
  defaultComponentId?: string;
  parentId?: string;
  url?: string;
}

/** The tile a ticked row adds: empty type and address are left out. */
export function tileForRow(row: SettingsRow): CustomHomeItemRecord {
  const tile: CustomHomeItemRecord = {
    menuId: String(row.id ?? ''),
    componentId: row.defaultComponentId || 'link',
    draggable: true,
    required: false,
    parentId: row.parentId,
  };
  if (row.type) tile.type = row.type;
  if (row.url) tile.url = row.url;
  return tile;
}

/** A working selection and removed-default list after a row's tick is toggled; the inputs stay as they are. */
export function toggledSelection(
  selection: readonly CustomHomeItemRecord[],
  removedDefaults: readonly string[],
  defaults: readonly CustomHomeItemRecord[],
  row: SettingsRow,
): { selection: CustomHomeItemRecord[]; removedDefaults: string[] } {
  const id = String(row.id ?? '');
  if (selection.some((tile) => tile.menuId === id)) {
    const isDefault = defaults.some((tile) => tile.menuId === id);
    return {
      selection: selection.filter((tile) => tile.menuId !== id),
      removedDefaults: isDefault ? [...removedDefaults, id] : [...removedDefaults],
    };
  }
  // A new tile goes right after the last one that may move, so required tiles keep their places.
  let at = selection.length;
  for (let index = selection.length - 1; index >= 0; index -= 1) {
    if (selection[index].required !== true) {
      at = index + 1;
      break;
    }
  }
  return {
    selection: [...selection.slice(0, at), tileForRow(row), ...selection.slice(at)],
    removedDefaults: removedDefaults.filter((removed) => removed !== id),
  };
}

/** True while no stored tile has been taken out: added tiles alone count as no change. */
export function keepsEveryStoredTile(
  stored: readonly CustomHomeItemRecord[],
  selection: readonly CustomHomeItemRecord[],
): boolean {
  return stored.every((tile) => selection.some((chosen) => chosen.menuId === tile.menuId));
}

export interface UpdatedItems {
  added_ids: string[];
  added_types: string[];
  deleted_ids: string[];
  deleted_types: string[];
}

/** What a save adds and takes out, in list order, each tile by its menu id and its type or kind. */
export function updatedItems(
  stored: readonly CustomHomeItemRecord[],
  selection: readonly CustomHomeItemRecord[],
): UpdatedItems {
  const brief = (tiles: readonly CustomHomeItemRecord[]) =>
    tiles.map((tile) => ({ id: tile.menuId, type: String(tile.type || tile.componentId || '') }));
  const before = brief(stored);
  const after = brief(selection);
  const added = after.filter((tile) => !before.some((old) => old.id === tile.id));
  const deleted = before.filter((tile) => !after.some((now) => now.id === tile.id));
  return {
    added_ids: added.map((tile) => tile.id),
    added_types: added.map((tile) => tile.type),
    deleted_ids: deleted.map((tile) => tile.id),
    deleted_types: deleted.map((tile) => tile.type),
  };
}

/** The rows of the top level: the menu without the home pages themselves. */
export function topLevelRows(menu: readonly MenuItemRecord[]): SettingsRow[] {
  return menu.filter((item) => item.type !== 'home' && item.type !== 'custom-home');
}
