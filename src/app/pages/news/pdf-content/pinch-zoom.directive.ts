import { Directive, ElementRef, inject, input, output } from '@angular/core';

/** The zoom a pinch asks for: the start zoom moved by the change of the fingers' spread. */
export function pinchZoom(startZoom: number, scale: number, sensitivity: number): number {
  return startZoom + (scale - 1) * sensitivity;
}

function spread(touches: TouchList): number {
  const [a, b] = [touches[0], touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * Two-finger pinches on the element, reported as zoom values (unclamped: the page clamps them).
 * One finger is left alone, so scrolling stays with the element.
 */
@Directive({
  selector: '[appPinchZoom]',
  host: {
    '(touchstart)': 'onTouchStart($event)',
    '(touchmove)': 'onTouchMove($event)',
    '(touchend)': 'onTouchEnd($event)',
    '(touchcancel)': 'onTouchEnd($event)',
  },
})
export class PinchZoomDirective {
  /** The page's current zoom, clamped. */
  readonly zoom = input(1);
  readonly zoomSensitivity = input(0.5);
  readonly zoomChange = output<number>();

  private startZoom = 1;
  private startSpread = 0;
  protected readonly element = inject(ElementRef);

  onTouchStart(event: TouchEvent): void {
    if (event.touches.length !== 2) return;
    // Each pinch starts from the zoom the page shows, whatever an earlier pinch asked for.
    this.startZoom = this.zoom();
    this.startSpread = spread(event.touches);
  }

  onTouchMove(event: TouchEvent): void {
    if (event.touches.length !== 2 || this.startSpread <= 0) return;
    if (event.cancelable) event.preventDefault();
    const scale = spread(event.touches) / this.startSpread;
    this.zoomChange.emit(pinchZoom(this.startZoom, scale, this.zoomSensitivity()));
  }

  onTouchEnd(event: TouchEvent): void {
    if (event.touches.length < 2) this.startSpread = 0;
  }
}
