import { DOCUMENT, Injectable, inject } from '@angular/core';

import { SanitizerService } from '@core/sanitizer/sanitizer.service';
import { LinkifyOptions, linkifyHtml } from './linkify-html';

/** Back-end HTML with its plain addresses made into links, safe to show. */
@Injectable({ providedIn: 'root' })
export class LinkedHtmlService {
  private readonly sanitizer = inject(SanitizerService);
  private readonly document = inject(DOCUMENT);

  /**
   * Sanitised before the links are looked for: raw markup can come out of a parse-and-serialise
   * round trip rewritten so that the sanitiser then drops everything after it. What the detector
   * writes is sanitised again.
   */
  linked(html: unknown, options?: LinkifyOptions): string {
    const safe = this.sanitizer.sanitize(html);
    return this.sanitizer.sanitize(linkifyHtml(safe, this.document, options));
  }
}
