import { Injectable, inject } from '@angular/core';
import { ResolveFn } from '@angular/router';

import { OpeningHoursClass } from './open-state';

/**
 * The opening-hours library is large, so it is never in the first bundle: pages
 * and routes that show opening states load it first. Until then an evaluation
 * answers "cannot be evaluated".
 */
@Injectable({ providedIn: 'root' })
export class OpeningHoursLoader {
  private loaded: OpeningHoursClass | null = null;
  private loading: Promise<OpeningHoursClass> | null = null;

  /** The evaluator's class, or null while the library is not loaded. */
  get evaluator(): OpeningHoursClass | null {
    return this.loaded;
  }

  /** Loads the library once; a failed load may be tried again. */
  loadOpeningHours(): Promise<void> {
    this.loading ??= import('opening_hours').then(
      (library) => (this.loaded = library.default),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading.then(() => undefined);
  }
}

/** Makes a route wait for the opening-hours library; a failed load lets it open without states. */
export const openingHoursResolver: ResolveFn<void> = () =>
  inject(OpeningHoursLoader)
    .loadOpeningHours()
    .catch((error: unknown) => console.error('Could not load the opening-hours library', error));
