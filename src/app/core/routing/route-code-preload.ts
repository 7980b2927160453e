import {
  DOCUMENT,
  DestroyRef,
  EnvironmentProviders,
  Injectable,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { NavigationEnd, RouteConfigLoadStart, Router } from '@angular/router';

import { afterFirstPaint } from '../shell/startup/after-first-paint';
import { preloadCodeFiles } from './page-code-hints';

/** The file, beside the start-up script, of each lazy route's code files, by the route's path. */
export const ROUTE_CODE_FILE = 'route-code.json';

/**
 * As a navigation starts loading a page's code, asks at once for every file the build listed for
 * that page, instead of the browser finding them one import level (one round trip) at a time. The
 * lists are fetched once the first page is painted: nothing the first screen needs waits for them.
 * Only the app's own routes are listed; a route loaded inside a page, a navigation before the lists
 * came, a build without them or a stale list changes nothing: the page still loads by its imports.
 */
@Injectable({ providedIn: 'root' })
export class RouteCodePreload {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private lists: Record<string, unknown> = {};
  private fetching = false;

  start(): void {
    const events = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd && !this.fetching) {
        this.fetching = true;
        void this.fetchLists();
      }
      if (!(event instanceof RouteConfigLoadStart)) return;
      const { route } = event;
      // A child route's path is its parent's business: the same words may name another page here.
      if (route.path && this.router.config.includes(route) && Object.hasOwn(this.lists, route.path))
        preloadCodeFiles(this.document, this.lists[route.path]);
    });
    this.destroyRef.onDestroy(() => events.unsubscribe());
  }

  private async fetchLists(): Promise<void> {
    const view = this.document.defaultView;
    if (!view) return;
    await afterFirstPaint(view);
    try {
      const response = await view.fetch(new URL(ROUTE_CODE_FILE, import.meta.url).href);
      // A development server answers with its page for any address: not a list.
      const lists: unknown = response.ok ? await response.json() : null;
      if (lists && typeof lists === 'object' && !Array.isArray(lists))
        this.lists = lists as Record<string, unknown>;
    } catch {
      // Without the lists, pages load by their imports.
    }
  }
}

/** Starts the preload with the app. */
export function provideRouteCodePreload(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => inject(RouteCodePreload).start());
}
