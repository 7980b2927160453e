import { Injectable, inject } from '@angular/core';

import { ClientService } from '../client/client.service';
import { ClientRecord, MenuItemRecord } from '../client/town-record';
import { findMenuItemById, findMenuItemByType, holdsNotifications } from './menu-lookup';
import { TypeRoute, findTypeRoute } from './type-routes';

/**
 * The menu's synchronous lookups: items by id or type, the page a type opens, the default page's
 * address. The shell needs them from the first navigation on; `RoutingService`, which opens the
 * pages, answers them through this service and loads later.
 */
@Injectable({ providedIn: 'root' })
export class MenuRoutes {
  private readonly client = inject(ClientService);

  getUrlByType(type: string | null | undefined, subtype?: string): TypeRoute | undefined {
    return findTypeRoute(type, subtype);
  }

  getMenuItemByMenuId(
    id: string | null | undefined,
    list: readonly MenuItemRecord[] | null | undefined = this.client.clientInfos?.menu,
  ): MenuItemRecord | null {
    return findMenuItemById(id, list);
  }

  getMenuItemByMenuType(
    type: string | null | undefined,
    subtype?: string | null,
    list: readonly MenuItemRecord[] | null | undefined = this.client.clientInfos?.menu,
  ): MenuItemRecord | null {
    return findMenuItemByType(type, subtype, list);
  }

  pageHasNotificationBadge(menuId: string | null | undefined): boolean {
    return holdsNotifications(this.getMenuItemByMenuId(menuId));
  }

  getDefaultUrl(): string {
    return this.defaultRoute()?.url ?? '';
  }

  /** The default menu item's row, else the row of the default id read as a type. */
  defaultRoute(): TypeRoute | undefined {
    return defaultRouteOf(this.client.clientInfos);
  }
}

/** The row of a town's default page: its default menu item's type, else its default id read as a type. */
export function defaultRouteOf(town: ClientRecord | null | undefined): TypeRoute | undefined {
  const defaultId = town?.defaultMenuId || 'home';
  const item = findMenuItemById(defaultId, town?.menu);
  return findTypeRoute(item?.type) ?? findTypeRoute(defaultId);
}
