import { Routes, UrlSegment } from '@angular/router';

import { PlaceholderRouteData } from './placeholder-route-data';
import { PlaceholderPage } from './placeholder.page';

export interface PlaceholderRoutesOptions {
  /** The module's own child paths, after its empty path. */
  readonly children?: readonly string[];
  /** The module's one route takes whatever follows its root path (login/…, landing/…). */
  readonly takesEveryPath?: boolean;
}

/** A page module's routes, all showing the placeholder. */
export function placeholderRoutes(
  page: string,
  { children = [], takesEveryPath = false }: PlaceholderRoutesOptions = {},
): Routes {
  if (takesEveryPath) {
    return [
      {
        matcher: (segments: UrlSegment[]) => ({ consumed: segments }),
        component: PlaceholderPage,
        data: { page, childPath: '**' } satisfies PlaceholderRouteData,
      },
    ];
  }
  return ['', ...children].map((path) => ({
    path,
    component: PlaceholderPage,
    data: { page, childPath: path } satisfies PlaceholderRouteData,
  }));
}
