import {
  DOCUMENT,
  DestroyRef,
  EnvironmentProviders,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import {
  NavigationEnd,
  PRIMARY_OUTLET,
  Route,
  RouteConfigLoadStart,
  Router,
} from '@angular/router';

import { afterFirstPaint } from '../shell/startup/after-first-paint';
import { preloadCodeFiles } from './listed-code';
import { RouteCodeWarmup, WARM_LOADS, WARM_ROUTES } from './route-code-warmup';

/** The file, beside the start-up script, of each lazy route's code files, by the route's path. */
export const ROUTE_CODE_FILE = 'route-code.json';

/**
 * As a navigation starts loading a page's code, asks at once for every file the build listed for
 * that page, instead of the browser finding them one import level (one round trip) at a time. The
 * lists are fetched once the first page is painted: nothing the first screen needs waits for them.
 * A route loaded inside a page is listed under its full path. A navigation before the lists came, a
 * build without them or a stale list changes nothing: the page still loads by its imports.
 */
@Injectable({ providedIn: 'root' })
export class RouteCodePreload {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly warmup = inject(RouteCodeWarmup);
  private lists: Record<string, unknown> = {};
  private fetching = false;

  start(): void {
    const events = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd && !this.fetching) {
        this.fetching = true;
        void this.fetchLists();
      }
      if (event instanceof RouteConfigLoadStart) {
        const keys = this.keysOf(event.route);
        // At the first idle moment: the files, set up as they come, would otherwise hold back what
        // the navigation's own guards and resolvers ask for (a form's record) behind them.
        if (keys.length) {
          whenIdle(this.document.defaultView, () =>
            keys.forEach((key) => preloadCodeFiles(this.document, this.lists[key])),
          );
        }
      }
    });
    this.destroyRef.onDestroy(() => events.unsubscribe());
  }

  /**
   * The lists' keys for a route: an app route's path, or for a route inside a page, the full paths
   * ending with its own that the address being opened starts with.
   */
  private keysOf(route: Route): string[] {
    if (!route.path) return [];
    if (this.router.config.includes(route))
      return Object.hasOwn(this.lists, route.path) ? [route.path] : [];
    const address = this.router.currentNavigation()?.extractedUrl;
    const segments = address?.root.children[PRIMARY_OUTLET]?.segments.map(({ path }) => path) ?? [];
    return Object.keys(this.lists).filter(
      (key) => key.endsWith(`/${route.path}`) && pathStarts(key, segments),
    );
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
    void this.warmup.warm(this.lists);
  }
}

/** Whether a full route path, a parameter standing for any segment, starts the address's segments. */
function pathStarts(path: string, segments: string[]): boolean {
  const parts = path.split('/');
  return (
    parts.length <= segments.length &&
    parts.every((part, at) => part.startsWith(':') || part === segments[at])
  );
}

/** The longest wait for an idle moment before a page's files are asked for. */
const IDLE_WAIT_MS = 100;

/** Runs `work` once the browser is idle, or at the next task where it cannot tell. */
function whenIdle(view: Window | null, work: () => void): void {
  if (typeof view?.requestIdleCallback === 'function')
    view.requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
  else setTimeout(work);
}

/**
 * Starts the preload with the app; `warm` names the routes (full paths) whose code is run ahead
 * in idle time once the first page's content shows, and `loads` what their openings load besides.
 */
export function provideRouteCodePreload({
  warm = [],
  loads = [],
}: {
  warm?: readonly string[];
  loads?: readonly (() => Promise<unknown>)[];
} = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: WARM_ROUTES, useValue: warm },
    { provide: WARM_LOADS, useValue: loads },
    provideEnvironmentInitializer(() => inject(RouteCodePreload).start()),
  ]);
}
