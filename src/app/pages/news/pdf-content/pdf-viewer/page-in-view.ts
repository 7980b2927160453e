/**
 * The page (from 1) in view: the last page whose top is above the middle of the visible area.
 * `tops` are the pages' offsets from the top of the scrolling column, in order.
 */
export function pageInView(tops: readonly number[], scrollTop: number, viewHeight: number): number {
  const middle = scrollTop + viewHeight / 2;
  let page = 1;
  tops.forEach((top, index) => {
    if (top <= middle) page = index + 1;
  });
  return page;
}
