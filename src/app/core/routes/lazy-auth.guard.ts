import { EnvironmentInjector, inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';

import { lazyImport } from '../adapters/plugin-support';

/**
 * The sign-in check's code, with the enterprise sign-in renewal. It is not start-up code: start-up
 * starts loading it at once, so the first guarded page does not wait for it.
 */
export const loadAuthGuard = lazyImport(() => import('./auth.guard'));

/** The guard the route table names. A check whose code cannot be loaded keeps the route closed. */
export const canActivateAuth: CanActivateFn = (route, state) => {
  const injector = inject(EnvironmentInjector);
  return loadAuthGuard().then(
    ({ AuthGuard }) => injector.get(AuthGuard).canActivate(route, state),
    (error: unknown) => {
      console.error('The sign-in check could not be loaded', error);
      return false;
    },
  );
};
