import { MenuItemRecord } from '../../client/town-record';

/** The items without `hidden`; the `children` of each remaining item are filtered the same way, in place. */
export function filterHiddenItems(items: MenuItemRecord[] | null | undefined): MenuItemRecord[] {
  if (!Array.isArray(items)) return [];
  const shown = items.filter((item) => !!item && !item.hidden);
  for (const item of shown) {
    if (Array.isArray(item.children)) item.children = filterHiddenItems(item.children);
  }
  return shown;
}

/** The first item with that id, depth first in list order, each item before its children. */
export function recursiveFilter(
  items: readonly MenuItemRecord[] | null | undefined,
  id: string | null | undefined,
): MenuItemRecord | undefined {
  if (!Array.isArray(items) || id === null || id === undefined) return undefined;
  for (const item of items) {
    if (!item) continue;
    if (item.id === id) return item;
    const found = recursiveFilter(item.children, id);
    if (found) return found;
  }
  return undefined;
}

/** Children of a coloured top-level item take its colour when they have none; changed in place. */
export function nestColors(items: readonly MenuItemRecord[] | null | undefined): void {
  if (!Array.isArray(items)) return;
  for (const item of items) {
    if (!item?.color || !Array.isArray(item.children)) continue;
    for (const child of item.children) {
      if (child && !child.color) child.color = item.color;
    }
  }
}
