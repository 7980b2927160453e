import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';

/** A tile's size option: 1, 2 or 3 columns wanted, 1 when unset. */
export function tileSize(item: CustomHomeItemRecord): number {
  const size = Number(item.options?.size);
  return size === 2 || size === 3 ? size : 1;
}

/** How many columns the squares take up together. */
export function totalLength(items: readonly CustomHomeItemRecord[]): number {
  return items.reduce((sum, item) => sum + tileSize(item), 0);
}

/** Three columns for more than four squares' worth, else two. */
export function columnCount(items: readonly CustomHomeItemRecord[]): 2 | 3 {
  return totalLength(items) > 4 ? 3 : 2;
}

/** The columns a tile spans: a link one unless its size says more; every other tile at least two. */
export function tileSpan(item: CustomHomeItemRecord, columns: number): number {
  const size = tileSize(item);
  if (size === 3 && columns === 3) return 3;
  const link = !item.componentId || item.componentId === 'link';
  return !link || size >= 2 ? 2 : 1;
}

/** The gap between squares and around the grid. */
export function squareSpacing(width: number, height: number): number {
  return width >= 768 && height >= 1024 ? 20 : 12;
}

/**
 * The side of a square: columns and gaps share the reference length, the window's width on phones
 * up to 375 px wide, else the smaller of the width and the grid's height.
 */
export function squareSide(
  width: number,
  height: number,
  columns: number,
  spacing: number,
): number {
  const reference = width <= 375 ? width : Math.min(height, width);
  const extra = columns === 3 ? spacing : 0;
  return (reference + extra - 2 * columns * spacing) / columns;
}
