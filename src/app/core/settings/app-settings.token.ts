import { InjectionToken } from '@angular/core';
import { AppSettings, settings } from './settings';

/** The deployment's settings; tests provide their own values. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => settings,
});
