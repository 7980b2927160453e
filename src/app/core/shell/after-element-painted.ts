import { afterNextPaint } from './after-next-paint';

/** The name an element needs (its `elementtiming` attribute) for the browser to say when it is painted. */
export const PAINT_TIMED = 'painted';

/** A window's observer of the performance timeline, missing from some web views. */
type TimedView = Window & Partial<Pick<typeof globalThis, 'PerformanceObserver'>>;
type ElementTiming = PerformanceEntry & { element?: Element | null };

/**
 * Resolves once `element`, named `PAINT_TIMED` before its first paint, is on screen with its picture,
 * as the browser reports it (element timing), or, where it reports no such thing, after the next paint.
 * The browser's word comes once the frame is shown: changing the element's boxes before it (a custom
 * element upgraded over it, say) makes it count from its next paint only. `signal` ends the wait early.
 */
export function afterElementPainted(
  view: Window | null | undefined,
  element: Element,
  signal?: AbortSignal,
): Promise<void> {
  const Observer = (view as TimedView | null | undefined)?.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('element')) return afterNextPaint(view);
  return new Promise((resolve) => {
    const observer = new Observer((list) => {
      const entries = list.getEntries() as ElementTiming[];
      if (entries.some((entry) => entry.element === element)) done();
    });
    const done = () => {
      observer.disconnect();
      resolve();
    };
    signal?.addEventListener('abort', done, { once: true });
    observer.observe({ type: 'element', buffered: true });
  });
}
