import { InjectionToken } from '@angular/core';

import { injectLazyRouting } from '../../routing/lazy-routing';

/** What the menu page asks of the app shell: leaving the demonstration and opening the default page. */
export interface MenuShell {
  /** Leaves the demonstration town (the shell's `logoutEvent`). */
  logout(): void;
  /** Opens the town's default page; the demo edition reloads the town record first. */
  openDefault(force?: boolean): Promise<void> | void;
}

/**
 * The shell provides this; until it does, the default page opens through routing and leaving the
 * demonstration is only logged.
 */
export const MENU_SHELL = new InjectionToken<MenuShell>('MENU_SHELL', {
  providedIn: 'root',
  factory: () => {
    const routing = injectLazyRouting();
    return {
      logout: () => console.warn('No app shell is listening for the demonstration exit'),
      openDefault: () => routing().then((service) => service.openDefault()),
    };
  },
});
