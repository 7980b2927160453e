/** Hexagon size and pitch follow the window width. */
export function hexSize(width: number): number {
  return width >= 600 ? 180 : 110;
}

/** Centre to centre of two neighbouring cells: the hexagon and its 6 px margins. */
export function hexPitch(width: number): number {
  return hexSize(width) + 12;
}

/** Windows 360 to 365 px wide are laid out as 366 px, the honeycomb scaled down to fit. */
function layoutWidth(width: number): number {
  return width >= 360 && width <= 365 ? 366 : width;
}

/** Cells in a full row: what fits of at most six hex sizes, five at most, one at least. */
export function fullRowCells(width: number): number {
  return Math.max(1, Math.min(5, Math.floor(layoutWidth(width) / hexPitch(width))));
}

/** The horizontal margins of a cell wrapper beyond its 6 px sides, in px. */
export interface CellMargins {
  left: number;
  right: number;
}

/**
 * Margins that lay `count` cells out as rows alternating between k − 1 and k cells, short row
 * first, the short rows indented by half a pitch; an incomplete last row is padded to full width.
 */
export function hexRowMargins(count: number, width: number): CellMargins[] {
  const k = fullRowCells(width);
  const pitch = hexPitch(width);
  const half = pitch / 2;
  const margins: CellMargins[] = [];
  for (let i = 0; i < count; i++) {
    if (k === 1) {
      // One cell per row, shifted alternately by a quarter pitch.
      margins.push(i % 2 === 0 ? { left: 0, right: half } : { left: half, right: 0 });
      continue;
    }
    const position = (i % (2 * k - 1)) + 1;
    const cell: CellMargins = {
      left: position === 1 ? half : 0,
      right: position === k - 1 ? half : 0,
    };
    if (i === count - 1) {
      if (position <= k - 1) {
        if (position < k - 1) cell.right = (k - 1 - position) * pitch + half;
      } else {
        const held = position - (k - 1);
        if (held < k) cell.right = (k - held) * pitch;
      }
    }
    margins.push(cell);
  }
  return margins;
}

/** The background honeycomb's lines: how many empty cells each holds. */
export function ghostLines(length: number, width: number): number[] {
  const pitch = width >= 600 ? 192 : 122;
  const w = layoutWidth(width);
  // A window narrower than one pitch still counts one cell a row.
  const perRow = Math.max(1, Math.min(5, Math.floor(w / pitch)));
  const perLine = Math.floor(Math.min(w, 1150) / pitch) + 4;
  const lines = Math.ceil(length / perRow) + 2;
  return Array.from({ length: lines }, (_, i) => (i % 2 === 0 ? perLine - 1 : perLine));
}
