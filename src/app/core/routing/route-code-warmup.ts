import {
  DOCUMENT,
  DestroyRef,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  inject,
  runInInjectionContext,
} from '@angular/core';

import { RouterPreloader } from '@angular/router';
import { lastValueFrom } from 'rxjs';

import { FIRST_CONTENT_WAIT_MS, FirstContent } from '../shell/startup/first-content';
import { afterFirstPaint } from '../shell/startup/after-first-paint';
import { CODE_FILE, preloadCodeFiles } from './listed-code';
import { WarmRoutePreloading } from './warm-route-preloading';

/** Runs one code file the build wrote, by its address; resolves once it has run. */
export type CodeFileImport = (href: string) => Promise<unknown>;

export const IMPORT_CODE_FILE = new InjectionToken<CodeFileImport>('IMPORT_CODE_FILE', {
  providedIn: 'root',
  factory: () => (href) => import(/* @vite-ignore */ href),
});

/**
 * The routes whose code is run ahead, in the lists' keys: pages most sessions open, which would
 * otherwise fetch and run some thirty files as the user opens them.
 */
export const WARM_ROUTES = new InjectionToken<readonly string[]>('WARM_ROUTES', {
  providedIn: 'root',
  factory: () => [],
});

/** A step this quick ran no code of its own. */
const QUICK_MS = 4;

/**
 * What the warm routes' openings load besides their own files (code a guard imports), run in an
 * injection context once their files have.
 */
export const WARM_LOADS = new InjectionToken<readonly (() => Promise<unknown>)[]>('WARM_LOADS', {
  providedIn: 'root',
  factory: () => [],
});

/**
 * Once the first page's content is on screen and the browser is idle, asks for the code files of
 * the warm routes and runs them one file per idle moment, each after the files it imports (the
 * build lists them in that order), so each runs its own code alone, a short task; then the router
 * loads their page modules. The page then opens without waiting for its code. A navigation loading the same files meanwhile shares them; a
 * file that fails stops the warm-up, and the page loads by its imports as before. Nothing is warmed
 * where the browser asks to save data.
 */
@Injectable({ providedIn: 'root' })
export class RouteCodeWarmup {
  private readonly document = inject(DOCUMENT);
  private readonly firstContent = inject(FirstContent);
  private readonly routes = inject(WARM_ROUTES);
  private readonly importFile = inject(IMPORT_CODE_FILE);
  private readonly loads = inject(WARM_LOADS);
  private readonly injector = inject(EnvironmentInjector);
  private readonly preloading = inject(WarmRoutePreloading);
  private stopped = false;
  private idleHandle: number | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.stopped = true;
      if (this.idleHandle !== undefined)
        this.document.defaultView?.cancelIdleCallback?.(this.idleHandle);
    });
  }

  /** Warms the routes' files of `lists` (each route's files by its path). */
  async warm(lists: Record<string, unknown>): Promise<void> {
    const view = this.document.defaultView;
    if (!view || typeof view.requestIdleCallback !== 'function' || savesData(view)) return;
    const files = [
      ...new Set(
        this.routes.flatMap((route) => {
          const listed = lists[route];
          return Array.isArray(listed) ? listed.filter((file) => CODE_FILE.test(String(file))) : [];
        }),
      ),
    ] as string[];
    if (!files.length) return;
    await this.firstContent.settledWithin(FIRST_CONTENT_WAIT_MS);
    await afterFirstPaint(view);
    if (this.stopped) return;
    // Fetched and parsed together first; then run, one at a time.
    preloadCodeFiles(this.document, files);
    const steps = [
      ...files.map((file) => () => this.importFile(new URL(file, import.meta.url).href)),
      ...this.loads.map((load) => () => runInInjectionContext(this.injector, load)),
    ];
    let quick = false;
    for (const step of [...steps, () => this.preloadRoutes()]) {
      if (!quick) await this.idleMoment(view);
      if (this.stopped) return;
      try {
        const began = view.performance.now();
        await step();
        // A file the first page ran already comes back at once: the next needs no idle moment of
        // its own (each import runs in tasks of its own anyway).
        quick = view.performance.now() - began < QUICK_MS;
      } catch {
        // A list older than the files served: the page loads by its imports when opened.
        return;
      }
    }
  }

  /** The router loads the warm routes' page modules, their code run already. */
  private preloadRoutes(): Promise<unknown> {
    for (const route of this.routes) this.preloading.allow(route);
    const preloader = this.injector.get(RouterPreloader, null);
    return preloader
      ? lastValueFrom(preloader.preload(), { defaultValue: null })
      : Promise.resolve();
  }

  /**
   * Resolves at the next idle moment. Not one of a given length: an animation on the page (a
   * carousel's timer) leaves only the gaps between its frames, and one file fits in such a gap.
   */
  private idleMoment(view: Window): Promise<void> {
    return new Promise((resolve) => {
      this.idleHandle = view.requestIdleCallback(() => {
        this.idleHandle = undefined;
        resolve();
      });
    });
  }
}

/** The browser asks to spend as little data as it can. */
function savesData(view: Window): boolean {
  const connection = (view.navigator as Navigator & { connection?: { saveData?: boolean } })
    .connection;
  return connection?.saveData === true;
}
