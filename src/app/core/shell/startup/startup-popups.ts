import { InjectionToken } from '@angular/core';

/** The two pop-ups start-up runs without waiting: the required-version check and the last notification. */
export interface StartupPopups {
  checkVersion(): Promise<void>;
  checkLastNotification(): Promise<void>;
}

/** Until the pop-ups are provided, start-up runs without them. */
export const STARTUP_POPUPS = new InjectionToken<StartupPopups>('STARTUP_POPUPS', {
  providedIn: 'root',
  factory: () => ({
    checkVersion: () => Promise.resolve(),
    checkLastNotification: () => Promise.resolve(),
  }),
});
