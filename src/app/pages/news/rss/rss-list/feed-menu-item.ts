import { MenuItemRecord } from '@core/client/town-record';

/**
 * The menu item whose own id is the page id, searched depth first. The shared lookup drops what
 * follows a "+", so an item whose id holds one (the demo town's "agenda+sorties") is missed there.
 */
export function feedMenuItem(
  id: string,
  list: readonly MenuItemRecord[] | null | undefined,
): MenuItemRecord | null {
  for (const item of list ?? []) {
    if (item.id === id) return item;
    const inner = feedMenuItem(id, item.children);
    if (inner) return inner;
  }
  return null;
}
