import { InjectionToken, inject } from '@angular/core';

import { RoutingService } from '../../../core/routing/routing.service';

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
    const routing = inject(RoutingService);
    return {
      logout: () => console.warn('No app shell is listening for the demonstration exit'),
      openDefault: () => routing.openDefault(),
    };
  },
});
