import { EnvironmentProviders } from '@angular/core';
import {
  provideRouter,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
  withPreloading,
  withRouterConfig,
} from '@angular/router';

import { routes } from './app.routes';
import { logNavigationError } from './core/routes/navigation-error';
import { WarmRoutePreloading } from './core/routing/warm-route-preloading';

/**
 * The root routes, for the application's providers (what a root routing module would install; the resolvers
 * and the guard are shared instances of the root injector). Only the routes whose code is warmed ahead are
 * preloaded, once it has run: every other page module is fetched when first entered, so a start on a phone
 * does not download every feature. A failed navigation resolves
 * false instead of rejecting, once the handler has logged it; a cancelled one leaves the browser's history
 * as it was. Start-up starts the first navigation itself
 * (see StartupService.start).
 */
export function provideRootRouting(): EnvironmentProviders {
  return provideRouter(
    routes,
    withPreloading(WarmRoutePreloading),
    withDisabledInitialNavigation(),
    withNavigationErrorHandler(logNavigationError),
    withRouterConfig({
      resolveNavigationPromiseOnError: true,
      // A guard that keeps the page on a browser back puts the history back where it was.
      canceledNavigationResolution: 'computed',
    }),
  );
}
