/** 1: full-width bands; 2: responsive square tiles; 3: three small tiles per line. */
export type GridRows = 1 | 2 | 3;

export interface GridLayoutInput {
  /** The device screen's width, px. */
  screenWidth: number;
  viewportWidth: number;
  viewportHeight: number;
  /** The town record's `numberOfRow`. */
  numberOfRow: unknown;
  /** How many tiles are shown. */
  count: number;
}

export interface GridLayout {
  /** Absent on devices wider than 1024 px, which always get the responsive tiles. */
  nbRow: GridRows | undefined;
  /** Tiles per line (1 for bands). */
  perLine: number;
  /** Height of one band, px; only for bands. */
  bandHeight?: number;
}

const HEADER_ROOM = 55;
const MIN_BAND = 90;

/** The layout a town's `numberOfRow` gives; anything other than 1–3 lays out as 2. */
export function gridRows(screenWidth: number, numberOfRow: unknown): GridRows | undefined {
  if (screenWidth > 1024) return undefined;
  return numberOfRow === 1 || numberOfRow === 3 ? numberOfRow : 2;
}

/** Square tiles per line by viewport width. */
export function tilesPerLine(viewportWidth: number): number {
  if (viewportWidth <= 480) return 2;
  if (viewportWidth < 768) return 3;
  if (viewportWidth < 1024) return 4;
  return 5;
}

/** The band height of the one-column layout: the viewport below the header shared out, at least 90 px. */
export function bandHeight(viewportHeight: number, count: number): number {
  return Math.max(MIN_BAND, (viewportHeight - HEADER_ROOM) / Math.max(1, count));
}

export function gridLayout(input: GridLayoutInput): GridLayout {
  const nbRow = gridRows(input.screenWidth, input.numberOfRow);
  if (nbRow === 1)
    return { nbRow, perLine: 1, bandHeight: bandHeight(input.viewportHeight, input.count) };
  if (nbRow === 3) return { nbRow, perLine: 3 };
  return { nbRow, perLine: tilesPerLine(input.viewportWidth) };
}
