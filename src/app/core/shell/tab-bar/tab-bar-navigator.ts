import { InjectionToken } from '@angular/core';
import type { NavigationOptions } from '@ionic/angular/nav-controller';

import { MenuItemRecord } from '../../client/town-record';

/**
 * What the tab bar needs from the menu-item routing. The names are the routing service's own, so that
 * service can stand behind the token as it is: `{ provide: TAB_BAR_NAVIGATOR, useExisting: RoutingService }`.
 */
export interface TabBarNavigator {
  /** Opens the page of a menu id or of a type name ("home" when none is given). */
  navigateToMenuId(menuId?: string, extras?: NavigationOptions): unknown;
  /** Opens the town's default page as root. */
  openDefault(extras?: NavigationOptions): unknown;
  /** The URL of the town's default page, or "". */
  getDefaultUrl(): string;
  /** The menu item of that id in the town's menu, or null. */
  getMenuItemByMenuId(menuId: string): MenuItemRecord | null | undefined;
  /** Whether the item is, or contains, the notifications page. */
  pageHasNotificationBadge(menuId: string): boolean;
}

/** The routing provides it, with no stand-in: a tab bar that opens nothing would fail silently. */
export const TAB_BAR_NAVIGATOR = new InjectionToken<TabBarNavigator>('TAB_BAR_NAVIGATOR');
