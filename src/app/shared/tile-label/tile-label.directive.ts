import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** How much smaller a label gets when it does not fit at its own size: one step, never more. */
export const TILE_LABEL_STEP = 0.85;

/**
 * The label of a tile (category and report tiles, honeycomb cells, rounded squares, home tiles):
 * wrapped on up to `--tile-label-lines` lines (3 unless the tile says), hyphenated in the page's
 * language, and one step smaller only where a word or the lines would not fit. The wrapping lives
 * in the global `.tile-label` style so every kind of tile reads the same.
 */
@Directive({
  selector: '[orvTileLabel]',
  host: { class: 'tile-label' },
})
export class TileLabelDirective {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  /** The inline size the label had before its step down; null while at its own size. */
  private ownSize: string | null = null;

  constructor() {
    let width = -1;
    let resizes: ResizeObserver | undefined;
    let edits: MutationObserver | undefined;
    afterNextRender(() => {
      this.fit();
      const box = this.element.parentElement;
      if (typeof ResizeObserver !== 'undefined' && box) {
        // The label's own size follows its font; the box it sits in is what changes the fit.
        resizes = new ResizeObserver(([entry]) => {
          const next = Math.round(entry.contentRect.width);
          if (next === width) return;
          width = next;
          this.fit();
        });
        resizes.observe(box);
      }
      if (typeof MutationObserver !== 'undefined') {
        edits = new MutationObserver(() => this.fit());
        edits.observe(this.element, { characterData: true, childList: true, subtree: true });
      }
    });
    inject(DestroyRef).onDestroy(() => {
      resizes?.disconnect();
      edits?.disconnect();
    });
  }

  /** Back to the label's own size, then one step down if it still overflows. */
  fit(): void {
    const label = this.element;
    if (this.ownSize !== null) {
      // Only our own step is undone: a size the template binds stays.
      label.style.fontSize = this.ownSize;
      this.ownSize = null;
      label.classList.remove('tile-label-tight');
    }
    if (!overflows(label)) return;
    const size = Number.parseFloat(getComputedStyle(label).fontSize);
    if (!Number.isFinite(size) || size <= 0) return;
    this.ownSize = label.style.fontSize;
    label.style.fontSize = `${Math.round(size * TILE_LABEL_STEP * 10) / 10}px`;
    label.classList.add('tile-label-tight');
  }
}

/** Whether a word is wider than the label or the lines taller than it allows, before any break inside a word. */
export function overflows(label: HTMLElement): boolean {
  label.classList.add('tile-label-measuring');
  const over =
    label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1;
  label.classList.remove('tile-label-measuring');
  return over;
}
