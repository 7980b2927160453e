import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  inject,
  input,
  linkedSignal,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '../../translation/page-translator';
import { dragPosition, dragRelease, touchStartDepth } from './drawer-drag';
import { FocusReturn, keepTabInside } from './focus-trap';

/** The parent's close event name for which user closes are also announced on `closeDrawer`. */
export const FUNNEL_CLOSE_EVENT = 'closeFunnel';
export const USER_CLOSE_VALUE = 'close_drawer';
export const SECOND_PAGE_HEIGHT_PX = 284;
const SLIDE_MS = 500;
const FAST_SLIDE_MS = 225;
const CLOSE_MS = 250;
const SECOND_PAGE_LIFT = '-15px';
const BOUNCE_OFFSET = '-5px';
const RESTING_OFFSET = '100%';

/**
 * The app's bottom sheet. Parents drive it by emitting on its outputs `openDrawer`, `closeDrawer` and
 * `nextPageEvent`, which it listens to itself; it reports a finished close on `closed`.
 */
@Component({
  // Kept unprefixed: the towns' own style sheets and templates name this element.
  selector: 'drawer',
  imports: [TranslatePipe],
  templateUrl: './drawer.component.html',
  styleUrl: './drawer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.drawer-closed]': '!display()',
    '(touchstart)': 'startDrag($event)',
    '(touchmove)': 'followDrag($event)',
    '(touchend)': 'releaseDrag($event)',
    '(keydown)': 'trapFocusAndEscape($event)',
  },
})
export class DrawerComponent implements OnInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  protected readonly ts = injectPageTranslator();

  /** While true the backdrop and the sheet exist; the drawer sets it back to false when a close has finished. */
  readonly display = model(false);
  /** Height of the sheet in pixels; the value at the start is the first page's height. */
  readonly drawerHeight = input(267);
  /** Kept for the parents that pass it; it changes nothing. */
  readonly eventOpenName = input('openDrawer');
  /** With "closeFunnel", a close by the user is also emitted on `closeDrawer` as "close_drawer". */
  readonly eventCloseName = input(FUNNEL_CLOSE_EVENT);
  /** A tap on the backdrop closes the sheet. */
  readonly backdropClickClose = input(false);

  /** Each emission opens the sheet. */
  readonly openDrawer = output<void>();
  /** Each emission closes the sheet; carries "close_drawer" after a user close in the funnel. */
  readonly closeDrawer = output<string | void>();
  /** Each emission moves the sheet to its second page. */
  readonly nextPageEvent = output<void>();
  /** A close has finished. */
  readonly closed = output<void>();

  protected readonly gone = signal(false);
  protected readonly transition = signal(false);
  protected readonly fast = signal(false);
  protected readonly bottomOffset = signal(RESTING_OFFSET);
  protected readonly backgroundOpacity = signal(0);
  protected readonly disabled = signal(false);
  protected readonly height = linkedSignal(() => this.drawerHeight());

  private readonly backdrop = viewChild<ElementRef<HTMLElement>>('backdrop');
  private readonly sheet = viewChild<ElementRef<HTMLElement>>('sheet');
  private readonly focusReturn = new FocusReturn(this.document);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private firstPageHeight = 267;
  private touchStart = 0;
  private time = 0;

  constructor() {
    this.openDrawer.subscribe(() => this.open());
    this.closeDrawer.subscribe(() => this.close('not_now'));
    this.nextPageEvent.subscribe(() => this.showSecondPage());
  }

  ngOnInit(): void {
    this.firstPageHeight = this.drawerHeight();
  }

  ngOnDestroy(): void {
    this.cancelTimers();
  }

  protected closeWithCross(): void {
    this.close('cross');
  }

  protected closeFromBackdrop(): void {
    if (this.backdropClickClose()) this.close();
  }

  protected trapFocusAndEscape(event: KeyboardEvent): void {
    const sheet = this.sheet()?.nativeElement;
    if (!sheet || !this.display()) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      this.closeWithCross();
    } else {
      keepTabInside(event, sheet);
    }
  }

  protected startDrag(event: TouchEvent): void {
    if (this.disabled()) return;
    this.time = performance.now();
    this.touchStart = touchStartDepth(this.height(), this.bodyHeight(), pageYOf(event));
  }

  protected followDrag(event: TouchEvent): void {
    if (this.isInsideScrollable(event.target)) return;
    if (this.disabled() || this.isBackdrop(event.target)) return;
    if (event.cancelable) event.preventDefault();
    const position = dragPosition(
      this.height(),
      this.bodyHeight(),
      pageYOf(event),
      this.touchStart,
    );
    this.bottomOffset.set(`${position.offsetPx}px`);
    this.backgroundOpacity.set(position.opacity);
  }

  protected releaseDrag(event: TouchEvent): void {
    if (this.isInsideScrollable(event.target) || this.disabled() || this.touchStart <= 0) return;
    const release = dragRelease(
      this.height(),
      this.bodyHeight(),
      pageYOf(event),
      this.touchStart,
      performance.now() - this.time,
    );
    switch (release.outcome) {
      case 'flick':
        this.fast.set(true);
        this.close(USER_CLOSE_VALUE);
        this.announceUserClose();
        this.later(FAST_SLIDE_MS, () => this.fast.set(false));
        return;
      case 'longDrag':
        this.announceUserClose();
        this.close(USER_CLOSE_VALUE);
        return;
    }
    if (!this.isBackdrop(event.target)) this.snapBack(release.outcome);
  }

  private open(): void {
    this.later(0, () => {
      // Reading the layout fixes the resting position, so the slide starts from it.
      this.sheet()?.nativeElement.getBoundingClientRect();
      this.focusReturn.remember(this.sheet()?.nativeElement);
      this.transition.set(true);
      this.bottomOffset.set('0px');
      this.backgroundOpacity.set(1);
      this.later(SLIDE_MS, () => this.transition.set(false));
      afterNextRender(() => this.sheet()?.nativeElement.focus({ preventScroll: true }), {
        injector: this.injector,
      });
    });
  }

  private showSecondPage(): void {
    this.transition.set(true);
    this.bottomOffset.set(SECOND_PAGE_LIFT);
    this.later(SLIDE_MS, () => {
      this.transition.set(false);
      this.height.set(SECOND_PAGE_HEIGHT_PX);
      this.bottomOffset.set('0');
    });
  }

  /**
   * A close that is already running is not started again: its own announcement on `closeDrawer` comes back
   * here, and a second run would report `closed` twice.
   */
  private close(reason?: string): void {
    if (this.gone()) return;
    // A slide still pending (an opening, the second page) would undo the reset that follows.
    this.cancelTimers();
    this.gone.set(true);
    this.fast.set(true);
    if (reason === 'cross') this.announceUserClose();
    this.bottomOffset.set(`${this.height()}px`);
    this.backgroundOpacity.set(0);
    this.disabled.set(true);
    this.later(CLOSE_MS, () => this.reset());
  }

  private reset(): void {
    this.gone.set(false);
    this.transition.set(false);
    this.fast.set(false);
    this.disabled.set(false);
    this.bottomOffset.set(RESTING_OFFSET);
    this.height.set(this.firstPageHeight);
    this.touchStart = 0;
    this.time = 0;
    this.backgroundOpacity.set(0);
    this.display.set(false);
    this.focusReturn.restore();
    this.closed.emit();
  }

  private snapBack(outcome: 'snapBack' | 'bounceBack' | 'jumpBack'): void {
    this.backgroundOpacity.set(1);
    this.bottomOffset.set('0px');
    if (outcome === 'snapBack') {
      this.transition.set(true);
      this.later(SLIDE_MS, () => this.transition.set(false));
    } else if (outcome === 'bounceBack') {
      this.fast.set(true);
      this.bottomOffset.set(BOUNCE_OFFSET);
      this.later(FAST_SLIDE_MS, () => {
        this.bottomOffset.set('0');
        this.later(FAST_SLIDE_MS, () => this.fast.set(false));
      });
    }
  }

  private announceUserClose(): void {
    if (this.eventCloseName() === FUNNEL_CLOSE_EVENT) this.closeDrawer.emit(USER_CLOSE_VALUE);
  }

  private isBackdrop(target: EventTarget | null): boolean {
    return !!target && target === this.backdrop()?.nativeElement;
  }

  /** Content that scrolls by itself is marked "scrollable"; touches there scroll it instead of the sheet. */
  private isInsideScrollable(target: EventTarget | null): boolean {
    const sheet = this.sheet()?.nativeElement;
    for (
      let node = target instanceof Element ? target : null;
      node && node !== sheet;
      node = node.parentElement
    ) {
      if (node.classList.contains('scrollable')) return true;
    }
    return false;
  }

  private bodyHeight(): number {
    return this.document.body.clientHeight;
  }

  private cancelTimers(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

function pageYOf(event: TouchEvent): number {
  const own = (event as TouchEvent & { pageY?: number }).pageY;
  return typeof own === 'number' ? own : (event.changedTouches?.[0]?.pageY ?? 0);
}
