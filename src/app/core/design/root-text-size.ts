import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * The phone's text size as the page sees it: the root font size and the page zoom. Reading either
 * makes the browser bring its styles up to date, which in the middle of a first render costs a
 * recalculation of the whole page, and pages ask for it per card: the figures are read once and
 * again only after the window has changed (resized, zoomed, or shown again after the phone's
 * settings were visited).
 */
@Injectable({ providedIn: 'root' })
export class RootTextSize {
  private readonly document = inject(DOCUMENT);
  private read: { fontSize: number; zoom: number | undefined } | undefined;
  private following = false;

  /** The root font size in whole pixels, 0 when it cannot be read. */
  fontSize(): number {
    return this.figures().fontSize;
  }

  /** (outer width − 10) / inner width × 100, undefined without a window to measure. */
  zoom(): number | undefined {
    return this.figures().zoom;
  }

  /** Reads the figures now, while the page is small and its styles cheap to bring up to date. */
  prime(): void {
    this.figures();
  }

  private figures(): { fontSize: number; zoom: number | undefined } {
    if (this.read) return this.read;
    const win = this.document.defaultView;
    const fontSize =
      parseInt(win?.getComputedStyle(this.document.documentElement).fontSize ?? '', 10) || 0;
    const zoom =
      win && win.innerWidth > 0 ? ((win.outerWidth - 10) / win.innerWidth) * 100 : undefined;
    this.read = { fontSize, zoom };
    this.followChanges(win);
    return this.read;
  }

  private followChanges(win: Window | null): void {
    if (this.following || !win) return;
    this.following = true;
    const forget = () => (this.read = undefined);
    win.addEventListener('resize', forget, { passive: true });
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'visible') forget();
    });
  }
}
