/**
 * Resolves once the frame after the next one has started, and its own tasks have run: work begun then
 * comes after the page just put on screen has been painted, instead of competing with it.
 */
export function afterFirstPaint(view: Window | null | undefined): Promise<void> {
  return new Promise<void>((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof view?.requestAnimationFrame !== 'function') {
      later();
      return;
    }
    view.requestAnimationFrame(() => view.requestAnimationFrame(later));
  });
}
