import { afterFirstPaint } from './after-first-paint';

describe('afterFirstPaint', () => {
  it('waits for two frames, then for the tasks already queued', async () => {
    const frames: FrameRequestCallback[] = [];
    const view = {
      requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(callback),
    };
    let done = false;
    const waiting = afterFirstPaint(view as unknown as Window).then(() => (done = true));
    frames.shift()?.(0);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(done).toBe(false);
    frames.shift()?.(16);
    await waiting;
    expect(done).toBe(true);
  });

  it('falls back to the next task without frames', async () => {
    await expect(afterFirstPaint(undefined)).resolves.toBeUndefined();
  });
});
