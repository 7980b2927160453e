import { DOCUMENT, DestroyRef, Signal, inject, signal } from '@angular/core';

/** The window's inner width, followed through resizes until the caller's view is destroyed. */
export function injectWindowWidth(): Signal<number> {
  const view = inject(DOCUMENT).defaultView;
  const width = signal(view?.innerWidth ?? 390);
  if (view) {
    const resized = () => width.set(view.innerWidth);
    view.addEventListener('resize', resized);
    inject(DestroyRef).onDestroy(() => view.removeEventListener('resize', resized));
  }
  return width.asReadonly();
}
