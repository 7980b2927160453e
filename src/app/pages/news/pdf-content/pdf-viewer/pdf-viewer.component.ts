/*
 * Opens a PDF address with pdf.js and draws its pages as canvases stacked in the scrolling host
 * element. Three effects drive it: a new address runs `open`, which ends in `draw`; a new zoom
 * runs `draw` alone; a page set from outside scrolls to that page. `open` and `draw` share one
 * generation counter: each takes a new number, and a run that finds its number outdated after an
 * await gives up. `reportedPage` remembers the page last reported or scrolled to, which keeps the
 * viewer from scrolling in answer to its own reports.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  effect,
  inject,
  input,
  model,
  output,
  untracked,
} from '@angular/core';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';

import { pageInView } from './page-in-view';

/**
 * A type-only import, erased when compiled, so the library itself is fetched only by the dynamic
 * import in `loadPdfJs`.
 */
type PdfJs = typeof import('pdfjs-dist');

/** What the viewer reports once a document is open. */
export interface LoadedPdf {
  numPages: number;
}

const PAGE_CHANGE_DELAY_MS = 100;
const WORKER_PATH = 'assets/pdfjs/pdf.worker.min.mjs';
const PAGE_GAP_PX = 8;

/**
 * Shared by every viewer: the library is imported, and its worker address set, once.
 */
let pdfJs: Promise<PdfJs> | undefined;
function loadPdfJs(doc: Document): Promise<PdfJs> {
  pdfJs ??= import('pdfjs-dist').then((lib) => {
    // Set before the promise resolves, so no caller can open a document without it. It resolves
    // against the base address: with a base path of /app/ the worker is sought under /app/assets/.
    lib.GlobalWorkerOptions.workerSrc = new URL(WORKER_PATH, doc.baseURI).href;
    return lib;
  });
  return pdfJs;
}

/**
 * A PDF drawn as a column of pages, each scaled to the viewer's width times `zoom`, with a text
 * layer over each page so that its text can be selected. Reports the page in view once scrolling
 * has settled.
 */
@Component({
  selector: 'app-pdf-viewer',
  template: '<div class="pdf-viewer__pages"></div>',
  styleUrl: './pdf-viewer.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The pages scroll here, so the keyboard must be able to reach it.
  host: { class: 'pdf-viewer', tabindex: '0', '(scroll)': 'onScroll()' },
})
export class PdfViewerComponent implements OnDestroy {
  /** The document's address (an object URL of its bytes). */
  readonly src = input<string | undefined>(undefined);
  readonly zoom = input(1);
  /**
   * Written from both sides: the parent sets it to scroll the viewer, and `onScroll` sets it to
   * report.
   */
  readonly page = model(1);
  readonly renderText = input(true);
  /** 0 no text layer, 1 a text layer, 2 the same (its enhanced selection is the browser's own). */
  readonly renderTextMode = input(2);
  /** Off: each page fills the viewer's width before the zoom applies. */
  readonly originalSize = input(false);
  readonly afterLoadComplete = output<LoadedPdf>();
  /** The document could not be opened or drawn. */
  readonly loadError = output<unknown>();

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly document = inject(DOCUMENT);
  private pdf: PDFDocumentProxy | undefined;
  private lib: PdfJs | undefined;
  /** Drawing in progress; a newer one makes older ones stop. */
  private generation = 0;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Starts equal to the default of `page`, so the first run of the page effect does not scroll.
   */
  private reportedPage = 1;
  private destroyed = false;

  constructor() {
    effect(() => {
      const src = this.src();
      // Untracked, so that signals read on the way do not become reasons to open the document
      // again.
      untracked(() => void this.open(src));
    });
    effect(() => {
      const zoom = this.zoom();
      // A zoom of zero or less leaves the present drawing as it is.
      if (zoom > 0) untracked(() => void this.draw());
    });
    effect(() => {
      const page = this.page();
      if (page !== this.reportedPage) untracked(() => this.scrollToPage(page));
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Outdates any drawing in progress, which then stops at its next check.
    this.generation++;
    clearTimeout(this.scrollTimer);
    void this.pdf?.destroy();
  }

  protected onScroll(): void {
    // Each scroll event restarts the wait, so the page is worked out only after 100 ms without
    // one.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      const element = this.host.nativeElement;
      const tops = this.pageElements().map((page) => page.offsetTop);
      // With tops 0, 508 and 1016, a scroll of 300 and a height of 600, the middle is 600 and the
      // page is 2.
      const page = pageInView(tops, element.scrollTop, element.clientHeight);
      if (page !== this.reportedPage) {
        // Must come before `page.set`: the page effect then finds both equal and does not pull the
        // reader back to the top of the page.
        this.reportedPage = page;
        this.page.set(page);
      }
    }, PAGE_CHANGE_DELAY_MS);
  }

  private async open(src: string | undefined): Promise<void> {
    const generation = ++this.generation;
    void this.pdf?.destroy();
    this.pdf = undefined;
    // The old pages go at once, so an empty address leaves an empty viewer.
    this.pagesElement().replaceChildren();
    if (!src) return;
    try {
      this.lib = await loadPdfJs(this.document);
      const pdf = await this.lib.getDocument({ url: src }).promise;
      // A newer address, or the viewer's end, overtook this load. The document was never stored in
      // `pdf`, so it has to be released here.
      if (generation !== this.generation || this.destroyed) {
        void pdf.destroy();
        return;
      }
      this.pdf = pdf;
      this.afterLoadComplete.emit({ numPages: pdf.numPages });
      await this.draw();
    } catch (error) {
      // A failure of an overtaken load is dropped. `draw` catches its own errors, so they are not
      // reported a second time here.
      if (generation === this.generation && !this.destroyed) this.loadError.emit(error);
    }
  }

  private async draw(): Promise<void> {
    const pdf = this.pdf;
    const lib = this.lib;
    // Returns before taking a generation, so a zoom change while a document is still loading does
    // not cancel that load; `open` draws with the current zoom afterwards.
    if (!pdf || !lib) return;
    const generation = ++this.generation;
    const container = this.pagesElement();
    // The host measures 0 while it is not laid out; the window's width, then 360, stands in so
    // that the scale does not become 0.
    const width =
      this.host.nativeElement.clientWidth || this.document.defaultView?.innerWidth || 360;
    const zoom = this.zoom() > 0 ? this.zoom() : 1;
    const ratio = this.document.defaultView?.devicePixelRatio || 1;
    const pages: HTMLElement[] = [];
    try {
      for (let number = 1; number <= pdf.numPages; number++) {
        const page = await pdf.getPage(number);
        // Checked after each await, since a newer run may have started during either one.
        if (generation !== this.generation) return;
        pages.push(await this.drawPage(lib, page, width, zoom, ratio));
        if (generation !== this.generation) return;
        // The first pages show while the others are drawn.
        if (number === 1 || number === pdf.numPages) {
          // In a redraw the new page 1 is placed before the old pages 2 onward, so the column
          // stays filled meanwhile; on a first drawing there are no old pages to keep.
          container.replaceChildren(...pages, ...this.pageElements().slice(pages.length));
        }
      }
      container.replaceChildren(...pages);
      // New page heights move every top, so the position is set again. This also serves a page
      // asked for before any page was drawn.
      this.scrollToPage(this.page());
    } catch (error) {
      if (generation === this.generation && !this.destroyed) this.loadError.emit(error);
    }
  }

  private async drawPage(
    lib: PdfJs,
    page: PDFPageProxy,
    width: number,
    zoom: number,
    ratio: number,
  ): Promise<HTMLElement> {
    const natural = page.getViewport({ scale: 1 });
    // With a width of 300, a natural width of 600 and a zoom of 2, the scale is 300 / 600 * 2 = 1;
    // at original size it is 2.
    const scale = this.originalSize() ? zoom : (width / natural.width) * zoom;
    const viewport = page.getViewport({ scale });
    const element = this.document.createElement('div');
    element.className = 'pdf-viewer__page';
    element.dataset['page'] = String(page.pageNumber);
    element.style.width = `${Math.floor(viewport.width)}px`;
    element.style.height = `${Math.floor(viewport.height)}px`;
    element.style.marginBottom = `${PAGE_GAP_PX}px`;
    const canvas = this.document.createElement('canvas');
    // The bitmap has `ratio` times the pixels of its box, for sharp drawing: 300 CSS pixels at a
    // ratio of 2 give 600. The render transform enlarges the drawing to match.
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    element.append(canvas);
    await page.render({
      canvas,
      viewport,
      transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
    }).promise;
    if (this.renderText() && this.renderTextMode() > 0) {
      const text = this.document.createElement('div');
      text.className = 'textLayer';
      // The pdf.js text layer styles size the text by this property, so it must equal the
      // viewport's scale for the text to lie over the drawn letters.
      text.style.setProperty('--total-scale-factor', String(scale));
      element.append(text);
      await new lib.TextLayer({
        textContentSource: page.streamTextContent(),
        container: text,
        viewport,
      }).render();
    }
    return element;
  }

  private scrollToPage(page: number): void {
    // Pages count from 1 and elements from 0. A page outside the column finds no element, and
    // `reportedPage` then stays unchanged.
    const target = this.pageElements()[page - 1];
    if (!target) return;
    this.reportedPage = page;
    this.host.nativeElement.scrollTop = target.offsetTop;
  }

  private pagesElement(): HTMLElement {
    return this.host.nativeElement.querySelector('.pdf-viewer__pages') as HTMLElement;
  }

  private pageElements(): HTMLElement[] {
    return Array.from(this.pagesElement()?.children ?? []) as HTMLElement[];
  }
}
