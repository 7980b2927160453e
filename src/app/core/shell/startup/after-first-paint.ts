/** The longest wait for an idle moment once the first page is painted. */
export const IDLE_WAIT_MS = 1000;

interface IdleWindow {
  requestAnimationFrame?: (callback: FrameRequestCallback) => number;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
}

/**
 * Resolves once the page just put on screen has been painted and the browser is idle (at the latest
 * `IDLE_WAIT_MS` later): work begun then comes after the first page instead of competing with it.
 * Without frames (a hidden page, tests) it resolves at the next task.
 */
export function afterFirstPaint(view: Window | null | undefined): Promise<void> {
  const frames = view as IdleWindow | null | undefined;
  return new Promise<void>((resolve) => {
    const whenIdle = () => {
      if (typeof frames?.requestIdleCallback === 'function')
        frames.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
      else setTimeout(resolve, 0);
    };
    if (typeof frames?.requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const request = frames.requestAnimationFrame.bind(frames);
    request(() => request(whenIdle));
  });
}
