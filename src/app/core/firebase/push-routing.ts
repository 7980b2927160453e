import { InjectionToken } from '@angular/core';

import { MenuItemRecord } from '../client/town-record';
import { LinkRecord } from '../routing/link-record';

/**
 * What push messaging needs of the app's routing: following a message's link, the default page's address (a tapped
 * message's handling ends when the user is back there) and a menu lookup by type. The routing provides it; there
 * is no stand-in, so a build that forgets it fails at the first injection instead of dropping message links.
 */
export interface PushRouting {
  navigateFromLink(link: LinkRecord): Promise<void>;
  /** The default page's URL, or "" when it has none. */
  getDefaultUrl(): string;
  getMenuItemByMenuType(type: string): MenuItemRecord | null;
}

export const PUSH_ROUTING = new InjectionToken<PushRouting>('PUSH_ROUTING');

/** The first item of that type in the tree, depth first, each item before its children. */
export function findMenuItemByType(
  menu: readonly MenuItemRecord[] | undefined,
  type: string,
): MenuItemRecord | null {
  if (!Array.isArray(menu)) return null;
  for (const item of menu) {
    if (!item || typeof item !== 'object') continue;
    if (item.type === type) return item;
    const found = findMenuItemByType(item.children, type);
    if (found) return found;
  }
  return null;
}
