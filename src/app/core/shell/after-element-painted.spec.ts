/*
 * Drives `afterElementPainted` with hand-made windows, so nothing has to be painted. One fake
 * keeps its observers and lets the test report an element; the other lacks the `element` entry
 * type and queues frame callbacks, which sends the code down its next-paint path.
 */
import { afterElementPainted } from './after-element-painted';

/** A browser that reports element timing when the test says. */
function timingView() {
  const observers: { report: (element: Element) => void; disconnected: boolean }[] = [];
  class Observer {
    static supportedEntryTypes = ['element', 'largest-contentful-paint'];
    disconnected = false;
    constructor(private readonly callback: (list: { getEntries(): unknown[] }) => void) {
      // The code under test creates the observer itself, so the instance is kept here for the test
      // to reach.
      observers.push(this);
    }
    observe(options: { type: string; buffered: boolean }) {
      expect(options).toEqual({ type: 'element', buffered: true });
    }
    disconnect() {
      this.disconnected = true;
    }
    report(element: Element) {
      this.callback({ getEntries: () => [{ entryType: 'element', element }] });
    }
  }
  return { view: { PerformanceObserver: Observer } as unknown as Window, observers };
}

describe('afterElementPainted', () => {
  it("resolves on the browser's word for that element only, and stops listening", async () => {
    const { view, observers } = timingView();
    const element = document.createElement('div');
    let painted = false;
    void afterElementPainted(view, element).then(() => (painted = true));
    observers[0].report(document.createElement('div'));
    // Promise callbacks run as microtasks: without this turn `painted` would still be false even
    // if the wrong element had ended the wait.
    await Promise.resolve();
    expect(painted).toBe(false);
    observers[0].report(element);
    await Promise.resolve();
    expect(painted).toBe(true);
    expect(observers[0].disconnected).toBe(true);
  });

  it('ends the wait, and stops listening, when told to', async () => {
    const { view, observers } = timingView();
    const stop = new AbortController();
    const wait = afterElementPainted(view, document.createElement('div'), stop.signal);
    stop.abort();
    await expect(wait).resolves.toBeUndefined();
    expect(observers[0].disconnected).toBe(true);
  });

  it('waits for the next paint where the browser reports no element timing', async () => {
    const frames: FrameRequestCallback[] = [];
    const view = {
      PerformanceObserver: { supportedEntryTypes: ['largest-contentful-paint'] },
      requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(callback),
    } as unknown as Window;
    const wait = afterElementPainted(view, document.createElement('div'));
    expect(frames).toHaveLength(1);
    // The frame callback only sets a timer, so the wait ends one task later, on real timers.
    frames[0](0);
    await expect(wait).resolves.toBeUndefined();
  });
});
