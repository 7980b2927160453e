import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import { Route, Router } from '@angular/router';
import { isObservable } from 'rxjs';

import { PageCodeHints } from './page-code-hints';

/**
 * Starts loading the code of the page an address opens, before the navigation asks for it: the first
 * page's code then loads while start-up still waits for the town. Only the module cache keeps what
 * loads; the navigation loads it again from there, and reports any failure itself.
 */
@Injectable({ providedIn: 'root' })
export class PageCodePrefetch {
  private readonly router = inject(Router);
  private readonly injector = inject(EnvironmentInjector);
  private readonly hints = inject(PageCodeHints);
  private readonly started = new Set<Route>();

  prefetch(url: string): void {
    const route = this.topLevelRoute(url);
    const load = route?.loadChildren ?? route?.loadComponent;
    if (!route || !load || this.started.has(route)) return;
    this.started.add(route);
    if (route.path) this.hints.preload(route.path);
    const forget = () => this.started.delete(route);
    try {
      const loading: unknown = runInInjectionContext(this.injector, () => load());
      if (isObservable(loading)) loading.subscribe({ error: forget });
      else Promise.resolve(loading).catch(forget);
    } catch {
      forget();
    }
  }

  /** The first route whose first segment is the address's; none for the root address. */
  private topLevelRoute(url: string): Route | undefined {
    const segment = url.replace(/^\/+/, '').split(/[/?#;]/)[0];
    if (!segment) return undefined;
    return this.router.config.find((route) => (route.path ?? '').split('/')[0] === segment);
  }
}
