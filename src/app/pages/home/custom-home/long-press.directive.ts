import { Directive, ElementRef, OnDestroy, inject, input, output } from '@angular/core';

/** The press event that started a long press, with the element that was held. */
export type LongPressEvent = (MouseEvent | TouchEvent) & { nativeElement?: HTMLElement };

const DEFAULT_DELAY_MS = 500;
const PRESS_STARTS = ['mousedown', 'touchstart'];
const PRESS_ENDS = [
  'mouseout',
  'mouseleave',
  'mouseup',
  'pointerup',
  'pointerout',
  'pointercancel',
  'pointerleave',
  'touchcancel',
  'touchend',
  'touchmove',
];

/** Turns a press held for the delay into `longPressed`; a release, a move or a leave cancels it. */
@Directive({ selector: '[long-press]' })
export class LongPressDirective implements OnDestroy {
  /** Milliseconds to hold; 500 when unset or 0. */
  readonly delay = input<number | string | undefined>(undefined, { alias: 'long-press' });
  readonly longPressed = output<LongPressEvent>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly start = (event: Event) => this.begin(event as LongPressEvent);
  private readonly end = () => this.cancel();

  constructor() {
    for (const name of PRESS_STARTS)
      this.host.addEventListener(name, this.start, { passive: true });
    for (const name of PRESS_ENDS) this.host.addEventListener(name, this.end, { passive: true });
  }

  ngOnDestroy(): void {
    this.cancel();
    for (const name of PRESS_STARTS) this.host.removeEventListener(name, this.start);
    for (const name of PRESS_ENDS) this.host.removeEventListener(name, this.end);
  }

  private begin(event: LongPressEvent): void {
    this.cancel();
    const delay = Number(this.delay()) || DEFAULT_DELAY_MS;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      event.nativeElement = this.host;
      this.longPressed.emit(event);
    }, delay);
  }

  private cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
