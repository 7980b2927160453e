import { Provider } from '@angular/core';

import { TAB_BAR_NAVIGATOR } from '@core/shell/tab-bar/tab-bar-navigator';

/** For specs that use the real tab-bar service but never tap a tab: the routing stays out. */
export function provideTabBarNavigatorStub(): Provider {
  return {
    provide: TAB_BAR_NAVIGATOR,
    useValue: {
      navigateToMenuId: () => undefined,
      openDefault: () => undefined,
      getDefaultUrl: () => '',
      getMenuItemByMenuId: () => null,
      pageHasNotificationBadge: () => false,
    },
  };
}
