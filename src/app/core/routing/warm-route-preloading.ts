import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of } from 'rxjs';

/**
 * Preloads nothing but the routes the code warm-up allows once their code has run: the router
 * then holds their page modules, and opening one starts with no import to wait for. Every other
 * page module is fetched when first entered.
 */
@Injectable({ providedIn: 'root' })
export class WarmRoutePreloading implements PreloadingStrategy {
  private readonly allowed = new Set<string>();

  /** Lets the router load the route with this path (of the root routes) when it next preloads. */
  allow(path: string): void {
    this.allowed.add(path);
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.path !== undefined && this.allowed.has(route.path) ? load() : of(null);
  }
}
