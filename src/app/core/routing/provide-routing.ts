import { Injector, Provider, inject } from '@angular/core';

import { MENU_ITEM_LOOKUP, MenuItemLookup } from '../design/menu-item-lookup';
import { PUSH_ROUTING, PushRouting } from '../firebase/push-routing';
import { DefaultPageOpener, PROFILE_DEFAULT_PAGE_OPENER } from '../profile/default-page-opener';
import { ALERT_LINK_OPENER, AlertLinkOpener } from '../shell/alert/alert-link-opener';
import { WEB_PAGE_OPENER, WebPageOpener } from '../shell/love-funnel/web-page-opener';
import { TAB_BAR_NAVIGATOR, TabBarNavigator } from '../shell/tab-bar/tab-bar-navigator';
import { RoutingService } from './routing.service';

/**
 * Puts the menu routing and the browser service behind the tokens that other parts of the core
 * defined for them. Typed factories, so a token whose shape drifts from the services fails to build.
 */
export function provideRouting(): Provider[] {
  return [
    { provide: TAB_BAR_NAVIGATOR, useFactory: (): TabBarNavigator => inject(RoutingService) },
    { provide: PUSH_ROUTING, useFactory: (): PushRouting => inject(RoutingService) },
    {
      provide: ALERT_LINK_OPENER,
      useFactory: (): AlertLinkOpener => {
        const routing = inject(RoutingService);
        return (link) => routing.navigateFromLink(link);
      },
    },
    {
      provide: PROFILE_DEFAULT_PAGE_OPENER,
      useFactory: (): DefaultPageOpener => {
        const routing = inject(RoutingService);
        return () => routing.openDefault();
      },
    },
    {
      provide: MENU_ITEM_LOOKUP,
      useFactory: (): MenuItemLookup => {
        const routing = inject(RoutingService);
        return (menuId) => routing.getMenuItemByMenuId(menuId);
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
