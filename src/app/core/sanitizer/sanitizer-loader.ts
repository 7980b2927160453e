import { Injectable, Injector, inject } from '@angular/core';

import type { SanitizerService } from './sanitizer.service';

/**
 * The sanitiser for views that mostly show plain text: it and its library are fetched the first
 * time a text with markup comes. A failed fetch is tried again at the next call.
 */
@Injectable({ providedIn: 'root' })
export class SanitizerLoader {
  private readonly injector = inject(Injector);
  private loading: Promise<SanitizerService> | undefined;

  load(): Promise<SanitizerService> {
    this.loading ??= import('./sanitizer.service').then(
      ({ SanitizerService }) => this.injector.get(SanitizerService),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
