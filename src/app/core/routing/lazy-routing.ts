import { Injector, inject } from '@angular/core';

import { lazyImport } from '../adapters/plugin-support';

/**
 * The routing service, loaded on first use: the shell reaches it only to open pages, from the first
 * page on. Call in an injection context; every call of the result shares one load.
 */
export function injectLazyRouting() {
  const injector = inject(Injector);
  return lazyImport(() =>
    import('./routing.service').then(({ RoutingService }) => injector.get(RoutingService)),
  );
}
