import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterNextRender,
  computed,
  contentChild,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';

import { visibleRange } from './visible-range';

/** What a row's template receives: `let-item` and `let-index="index"`. */
export interface VirtualRowContext<T> {
  $implicit: T;
  index: number;
}

interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * A list of fixed-height rows that draws only the rows near the window, the rest kept as height by a
 * spacer. It scrolls in its own box (give it a height) or, with `scrollIn="content"`, in the page's
 * ion-content around it. Drawn rows stay real elements in order, so focus and screen readers walk
 * them; each tells its place in the whole list.
 */
@Component({
  selector: 'orv-virtual-list',
  imports: [NgTemplateOutlet],
  template: `
    <div class="spacer" [style.height.px]="totalHeight()">
      <div class="rows" role="list" [style.transform]="'translateY(' + rowsOffset() + 'px)'">
        @for (item of shown(); track range().start + $index) {
          <div
            class="row"
            role="listitem"
            [style.height.px]="itemHeight()"
            [attr.aria-posinset]="range().start + $index + 1"
            [attr.aria-setsize]="items().length"
          >
            <ng-container
              [ngTemplateOutlet]="row()"
              [ngTemplateOutletContext]="{ $implicit: item, index: range().start + $index }"
            />
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    :host(.self) {
      overflow-y: auto;
      overscroll-behavior: contain;
      -webkit-overflow-scrolling: touch;
    }
    .spacer {
      position: relative;
    }
    .rows {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
    }
    .row {
      box-sizing: border-box;
      overflow: hidden;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.self]': 'scrollIn() === "self"' },
})
export class OrvVirtualListComponent<T> {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly items = input.required<readonly T[]>();
  /** Every row's height in px. */
  readonly itemHeight = input.required<number>();
  /** Rows drawn above and below the window. */
  readonly buffer = input(4);
  /** How near the end, in px, `scrolledToEnd` fires. */
  readonly endThreshold = input(100);
  /** `self`: the list is its own scrolling box; `content`: it scrolls with the ion-content around it. */
  readonly scrollIn = input<'self' | 'content'>('self');

  /** The member scrolled near the end; once per approach, and again once new items arrived. */
  readonly scrolledToEnd = output<void>();

  protected readonly row = contentChild.required<TemplateRef<VirtualRowContext<T>>>(TemplateRef);

  /** How far the window is past the list's top, and its height. */
  private readonly offset = signal(0);
  private readonly height = signal(0);
  private scroller: HTMLElement | null = null;
  /** False once the end event fired, until the member leaves the end or the items change. */
  private armed = true;

  protected readonly totalHeight = computed(() => this.items().length * this.itemHeight());
  protected readonly range = computed(() =>
    visibleRange({
      offset: this.offset(),
      height: this.height(),
      itemHeight: this.itemHeight(),
      count: this.items().length,
      buffer: this.buffer(),
    }),
  );
  protected readonly shown = computed(() => {
    const { start, end } = this.range();
    return this.items().slice(start, end);
  });
  protected readonly rowsOffset = computed(() => this.range().start * this.itemHeight());

  constructor() {
    effect(() => {
      const count = this.items().length;
      untracked(() => {
        this.armed = true;
        // Fewer rows may leave the window past the new end, where the box clamps its scroll, and
        // the page around may have moved the list: measure again once they are drawn. A window of
        // its own box still within the rows stands as it was, and reading it would only force the
        // new rows' layout in the middle of their frame.
        const stands =
          this.scrollIn() === 'self' && count * this.itemHeight() >= this.offset() + this.height();
        if (!stands) {
          queueMicrotask(() => this.measure());
        }
      });
    });

    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      void this.attach().then((scroller) => {
        if (!scroller || destroyRef.destroyed) return;
        const onScroll = () => this.onScroll();
        scroller.addEventListener('scroll', onScroll, { passive: true });
        const resize =
          typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.measure());
        resize?.observe(scroller);
        destroyRef.onDestroy(() => {
          scroller.removeEventListener('scroll', onScroll);
          resize?.disconnect();
        });
        this.measure();
      });
    });
  }

  /** Scrolls so the row at `index` is at the top of the window. */
  scrollToIndex(index: number, behavior: ScrollBehavior = 'auto'): void {
    const scroller = this.scroller;
    if (!scroller) return;
    const top = this.listTop(scroller) + Math.max(0, index) * this.itemHeight();
    scroller.scrollTo({ top, behavior });
  }

  private async attach(): Promise<HTMLElement | null> {
    if (this.scrollIn() === 'self') return (this.scroller = this.host);
    const content = this.host.closest<ScrollHost>('ion-content');
    this.scroller = (await content?.getScrollElement?.()) ?? null;
    return this.scroller;
  }

  private onScroll(): void {
    this.measure();
    const scroller = this.scroller;
    if (!scroller) return;
    const left = this.totalHeight() - (this.offset() + this.height());
    if (left > this.endThreshold()) {
      this.armed = true;
    } else if (this.armed && this.items().length) {
      this.armed = false;
      this.scrolledToEnd.emit();
    }
  }

  private measure(): void {
    const scroller = this.scroller;
    if (!scroller) return;
    this.offset.set(scroller.scrollTop - this.listTop(scroller));
    this.height.set(scroller.clientHeight);
  }

  /** Where the list starts inside the scrolling box's content. */
  private listTop(scroller: HTMLElement): number {
    if (scroller === this.host) return 0;
    const top = this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    return top + scroller.scrollTop;
  }
}
