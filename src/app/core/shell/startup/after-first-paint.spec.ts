/*
 * Drives afterFirstPaint by hand: the fake window queues its frame and idle callbacks, and the
 * test releases them one at a time.
 */
import { IDLE_WAIT_MS, afterFirstPaint } from './after-first-paint';

describe('afterFirstPaint', () => {
  it('waits for two frames, then for an idle moment bounded in time', async () => {
    const frames: FrameRequestCallback[] = [];
    const idle: { callback: () => void; timeout?: number }[] = [];
    const view = {
      requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(callback),
      requestIdleCallback: (callback: () => void, options?: { timeout: number }) =>
        idle.push({ callback, timeout: options?.timeout }),
    };
    let done = false;
    const waiting = afterFirstPaint(view as unknown as Window).then(() => (done = true));
    // The first frame only asks for the second, so no idle request exists until the second has
    // run.
    frames.shift()?.(0);
    expect(idle).toEqual([]);
    frames.shift()?.(16);
    expect(idle.map((entry) => entry.timeout)).toEqual([IDLE_WAIT_MS]);
    // One microtask turn would let an already resolved wait set the flag, so false here shows it
    // still hangs on the idle callback.
    await Promise.resolve();
    expect(done).toBe(false);
    idle[0].callback();
    await waiting;
    expect(done).toBe(true);
  });

  it.each([
    ['no frames', undefined],
    [
      'frames without idle callbacks',
      { requestAnimationFrame: (callback: () => void) => callback() },
    ],
  ])('resolves at a later task with %s', async (_case, view) => {
    await expect(afterFirstPaint(view as unknown as Window)).resolves.toBeUndefined();
  });
});
