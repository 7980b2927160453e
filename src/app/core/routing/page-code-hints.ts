import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The id of the list the build writes into index.html: each first page's code files. */
export const PAGE_CODE_LIST_ID = 'page-code';

/** A file the build wrote beside the start-up code; anything else in the list is ignored. */
const CODE_FILE = /^[\w-]+\.js$/;

/**
 * Asks the browser for every code file of a first page at once, from the list the build writes:
 * without it, the browser only finds a file's imports once that file has come, one round trip per
 * level. Files are fetched and parsed, not run; a build without the list changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class PageCodeHints {
  private readonly document = inject(DOCUMENT);
  private list: Record<string, unknown> | undefined;
  private readonly asked = new Set<string>();

  preload(page: string): void {
    const files = this.read()[page];
    if (!Array.isArray(files)) return;
    for (const file of files) {
      if (typeof file !== 'string' || !CODE_FILE.test(file) || this.asked.has(file)) continue;
      this.asked.add(file);
      const link = this.document.createElement('link');
      link.rel = 'modulepreload';
      // Beside the start-up script, wherever the page itself lives.
      link.href = new URL(file, import.meta.url).href;
      this.document.head.appendChild(link);
    }
  }

  private read(): Record<string, unknown> {
    if (this.list) return this.list;
    let parsed: unknown;
    try {
      parsed = JSON.parse(this.document.getElementById(PAGE_CODE_LIST_ID)?.textContent ?? 'null');
    } catch {
      parsed = null;
    }
    this.list = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
    return this.list;
  }
}
