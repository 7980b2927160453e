/** The rows a window over a list of fixed-height rows shows, with a buffer on both sides. */
export interface VisibleRange {
  /** Index of the first row drawn. */
  start: number;
  /** Index after the last row drawn. */
  end: number;
}

export interface RangeInput {
  /** How far the window is scrolled past the top of the list, in px (negative above it). */
  offset: number;
  /** The window's height in px. */
  height: number;
  itemHeight: number;
  count: number;
  /** Rows drawn beyond the window on each side. */
  buffer: number;
}

export function visibleRange({
  offset,
  height,
  itemHeight,
  count,
  buffer,
}: RangeInput): VisibleRange {
  if (count <= 0 || !(itemHeight > 0)) return { start: 0, end: 0 };
  const first = Math.floor(Math.max(0, offset) / itemHeight);
  const last = Math.ceil((Math.max(0, offset) + Math.max(0, height)) / itemHeight);
  const start = Math.min(count, Math.max(0, first - buffer));
  const end = Math.min(count, Math.max(start, last + buffer));
  return { start, end };
}
