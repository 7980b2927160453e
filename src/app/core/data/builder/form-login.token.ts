import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the sign-in component a form's login element shows. The app wires it in, so that the form
 * pages and the account pages stay apart.
 */
export const FORM_LOGIN_COMPONENT = new InjectionToken<() => Promise<Type<unknown>>>(
  'FORM_LOGIN_COMPONENT',
);
