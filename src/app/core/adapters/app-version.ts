import { InjectionToken } from '@angular/core';

/** The build's own version text (shown by the settings page, sent with device registrations and reports). */
export const APP_VERSION = new InjectionToken<string>('APP_VERSION', {
  providedIn: 'root',
  factory: () => '0.0.0',
});
