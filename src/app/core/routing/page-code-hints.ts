import { DOCUMENT, Injectable, inject } from '@angular/core';

import { preloadListedCode } from './listed-code';

/** The list's first pages, asked for when start-up knows which one it opens. */
@Injectable({ providedIn: 'root' })
export class PageCodeHints {
  private readonly document = inject(DOCUMENT);

  preload(page: string): void {
    preloadListedCode(this.document, page);
  }
}
