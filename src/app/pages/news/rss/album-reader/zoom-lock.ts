/** A report of the zoom area: a double tap in or out, or a pinch at its current scale. */
export type ZoomReport =
  { kind: 'zoom-in' } | { kind: 'zoom-out' } | { kind: 'pinch'; scale: number };

/** Whether the picture is zoomed in, which holds the carousel still so a swipe pans the picture. */
export function locksSlides(report: ZoomReport): boolean {
  if (report.kind === 'zoom-in') return true;
  if (report.kind === 'zoom-out') return false;
  return report.scale > 1;
}

/** The position shown after a slide change: the reported one, or the one before past the last picture. */
export function shownIndex(position: number, count: number): number {
  return position < count ? position : Math.max(0, position - 1);
}
