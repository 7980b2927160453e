import { EnvironmentInjector, inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';

import { lazyImport } from '../adapters/plugin-support';

/** The start of a form step's address: "/page/" and the form's id. */
const formOf = (url: string): string | undefined => /^\/page\/([^/?#;]+)/.exec(url)?.[1];

/**
 * The record service's code, imported once: an import, even of code run already, resolves some
 * tasks later, while once it has come an opening asks for its record in the router's own task.
 */
export const loadFormRecordService = lazyImport(() => import('../rest/page.service'));

/**
 * Run ahead with the form page's code: the record service loaded and ready to ask for a record.
 * Called in an injection context.
 */
export function warmFormRecordService(): Promise<void> {
  const injector = inject(EnvironmentInjector);
  return loadFormRecordService().then(({ PageService }) => injector.get(PageService).prepare());
}

/**
 * Matches always. Run as the router matches a form step's address, before the page's code is
 * loaded: the form's record is asked for then, so it travels with that code instead of after it.
 * Moving between the steps of the form on screen asks for nothing: it is loaded already. The
 * record service is start-up's later code, loaded by then in a started app: not in the first
 * script for this.
 */
export const prefetchFormPage: CanMatchFn = (_route, segments) => {
  const id = segments[1]?.path;
  if (!id || formOf(inject(Router).url) === encodeURIComponent(id)) return true;
  const injector = inject(EnvironmentInjector);
  loadFormRecordService()
    .then(({ PageService }) => injector.get(PageService).prefetchById(id))
    .catch(() => undefined);
  return true;
};
