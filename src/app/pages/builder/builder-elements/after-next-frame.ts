/** Runs `run` at the window's next frame, at once where there are none; returns what cancels it. */
export function afterNextFrame(view: Window | null, run: () => void): () => void {
  if (typeof view?.requestAnimationFrame !== 'function') {
    run();
    return () => undefined;
  }
  const frame = view.requestAnimationFrame(run);
  return () => view.cancelAnimationFrame(frame);
}
