import { InjectionToken, inject } from '@angular/core';

import { ClientService } from '../client/client.service';
import { MenuItemRecord } from '../client/town-record';

/** Finds a menu item of the town by id; the routing layer may provide its own. */
export type MenuItemLookup = (menuId: string | null | undefined) => MenuItemRecord | null;

export const MENU_ITEM_LOOKUP = new InjectionToken<MenuItemLookup>('MENU_ITEM_LOOKUP', {
  providedIn: 'root',
  factory: () => {
    const client = inject(ClientService);
    return (menuId) => findMenuItem(client.clientInfos?.menu, menuId);
  },
});

/** Depth first, each item before its children; an id is read up to its first "+". */
export function findMenuItem(
  menu: readonly MenuItemRecord[] | null | undefined,
  menuId: string | null | undefined,
): MenuItemRecord | null {
  if (!menuId || !Array.isArray(menu)) return null;
  const id = menuId.split('+')[0];
  const search = (items: readonly MenuItemRecord[]): MenuItemRecord | null => {
    for (const item of items) {
      if (!item || typeof item !== 'object') continue;
      if (item.id === id) return item;
      const found = Array.isArray(item.children) ? search(item.children) : null;
      if (found) return found;
    }
    return null;
  };
  return search(menu);
}
