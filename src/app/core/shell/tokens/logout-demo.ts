import { InjectionToken } from '@angular/core';

/**
 * Asks the shell to leave the demo town (it clears the store but the base URL, forgets the town and
 * opens the landing page). Only the shell provides it: there is no stand-in that would drop the request.
 */
export const LOGOUT_DEMO = new InjectionToken<() => void>('LOGOUT_DEMO');
