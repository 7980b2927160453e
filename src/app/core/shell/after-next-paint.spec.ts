/*
 * Checks that the wait spans a frame callback plus a timer task, and that a null window does not
 * leave it hanging.
 */
import { afterNextPaint } from './after-next-paint';

describe('afterNextPaint', () => {
  it('waits for the next frame and the task after it', async () => {
    vi.useFakeTimers();
    let frame: FrameRequestCallback | undefined;
    const view = { requestAnimationFrame: (callback: FrameRequestCallback) => (frame = callback) };
    let painted = false;
    void afterNextPaint(view as unknown as Window).then(() => (painted = true));
    // Runs any timer already due, so a wait that skipped the frame would show up here.
    await vi.advanceTimersByTimeAsync(0);
    expect(painted).toBe(false);
    frame?.(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(painted).toBe(true);
    vi.useRealTimers();
  });

  it('resolves at once where no frames are drawn', async () => {
    await expect(afterNextPaint(null)).resolves.toBeUndefined();
  });
});
