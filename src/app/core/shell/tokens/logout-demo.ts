import { InjectionToken } from '@angular/core';

/**
 * Asks the shell to leave the demo town (it clears the store but the base URL, forgets the town and
 * opens the landing page). The shell provides the real one; until it does, the request is only logged.
 */
export const LOGOUT_DEMO = new InjectionToken<() => void>('LOGOUT_DEMO', {
  providedIn: 'root',
  factory: () => () =>
    console.warn('Leaving the demo town: the shell has not provided its logout yet'),
});
