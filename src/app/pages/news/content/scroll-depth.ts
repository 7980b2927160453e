/** Pixels of the page above and below the scrolling area that the depth leaves out of the reading. */
const FRAME_ALLOWANCE_PX = 63;
const STEP = 25;

/**
 * The scroll-depth step to log, or null: `scrolled` from the top, `scrollHeight` of the scrolled
 * content and `bodyHeight` of the document, in CSS pixels. Steps are multiples of 25, each more
 * than 25 points past the last one logged; nothing once 100 was reached.
 */
export function scrollDepthStep(
  scrolled: number,
  scrollHeight: number,
  bodyHeight: number,
  maxScroll: number,
): number | null {
  const distance = scrollHeight + FRAME_ALLOWANCE_PX - bodyHeight;
  if (!(distance > 0) || maxScroll >= 100) return null;
  const percentage = (100 * scrolled) / distance;
  return percentage > maxScroll + STEP ? STEP * Math.floor(percentage / STEP) : null;
}
