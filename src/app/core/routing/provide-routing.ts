import { Injector, Provider, inject } from '@angular/core';

import { MENU_ITEM_LOOKUP, MenuItemLookup } from '../design/menu-item-lookup';
import { PUSH_ROUTING, PushRouting } from '../firebase/push-routing';
import { DefaultPageOpener, PROFILE_DEFAULT_PAGE_OPENER } from '../profile/default-page-opener';
import { ALERT_LINK_OPENER, AlertLinkOpener } from '../shell/alert/alert-link-opener';
import { WEB_PAGE_OPENER, WebPageOpener } from '../shell/love-funnel/web-page-opener';
import { TAB_BAR_NAVIGATOR, TabBarNavigator } from '../shell/tab-bar/tab-bar-navigator';
import { injectLazyRouting } from './lazy-routing';
import { MenuRoutes } from './menu-routes';

/**
 * Puts the menu routing and the browser service behind the tokens that other parts of the core
 * defined for them. Typed factories, so a token whose shape drifts from the services fails to build.
 * Lookups are answered at once; what opens a page goes to the routing service, which loads on first
 * use (the start-up code holds only the lookups).
 */
export function provideRouting(): Provider[] {
  return [
    {
      provide: TAB_BAR_NAVIGATOR,
      useFactory: (): TabBarNavigator => {
        const menu = inject(MenuRoutes);
        const routing = injectLazyRouting();
        return {
          navigateToMenuId: (menuId, extras) =>
            routing().then((service) => service.navigateToMenuId(menuId, extras)),
          openDefault: (extras) => routing().then((service) => service.openDefault(extras)),
          getDefaultUrl: () => menu.getDefaultUrl(),
          getMenuItemByMenuId: (menuId) => menu.getMenuItemByMenuId(menuId),
          pageHasNotificationBadge: (menuId) => menu.pageHasNotificationBadge(menuId),
        };
      },
    },
    {
      provide: PUSH_ROUTING,
      useFactory: (): PushRouting => {
        const menu = inject(MenuRoutes);
        const routing = injectLazyRouting();
        return {
          navigateFromLink: (link) => routing().then((service) => service.navigateFromLink(link)),
          getDefaultUrl: () => menu.getDefaultUrl(),
          getMenuItemByMenuType: (type) => menu.getMenuItemByMenuType(type),
        };
      },
    },
    {
      provide: ALERT_LINK_OPENER,
      useFactory: (): AlertLinkOpener => {
        const routing = injectLazyRouting();
        return (link) => routing().then((service) => service.navigateFromLink(link));
      },
    },
    {
      provide: PROFILE_DEFAULT_PAGE_OPENER,
      useFactory: (): DefaultPageOpener => {
        const routing = injectLazyRouting();
        return () => routing().then((service) => service.openDefault());
      },
    },
    {
      provide: MENU_ITEM_LOOKUP,
      useFactory: (): MenuItemLookup => {
        const menu = inject(MenuRoutes);
        return (menuId) => menu.getMenuItemByMenuId(menuId);
      },
    },
    {
      provide: WEB_PAGE_OPENER,
      useFactory: (): WebPageOpener => {
        // The browser service loads with its first use, not with the start-up code.
        const injector = inject(Injector);
        return {
          open: (url, location, windowName) =>
            import('../browser/open-webview.service').then(({ OpenWebviewService }) =>
              injector.get(OpenWebviewService).open(url, location, windowName),
            ),
        };
      },
    },
  ];
}
