import { InjectionToken } from '@angular/core';

/** What the menu page asks of the app shell: leaving the demonstration and opening the default page. */
export interface MenuShell {
  /** Leaves the demonstration town (the shell's `logoutEvent`). */
  logout(): void;
  /** Opens the town's default page; the demo edition reloads the town record first. */
  openDefault(force?: boolean): Promise<void> | void;
}

/** Only the shell provides this: there is no stand-in that would drop the demonstration exit. */
export const MENU_SHELL = new InjectionToken<MenuShell>('MENU_SHELL');
