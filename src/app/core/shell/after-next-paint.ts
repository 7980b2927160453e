/** Resolves once what is rendered now has been painted (at once where frames are not drawn). */
export function afterNextPaint(view: Window | null | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (typeof view?.requestAnimationFrame !== 'function') return resolve();
    view.requestAnimationFrame(() => setTimeout(resolve));
  });
}
