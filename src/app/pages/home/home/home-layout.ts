import { HomeTemplateRecord } from '@core/client/town-record';

/** What a half of the body shows. */
export type HalfContent = 'menu' | 'slider' | 'logo' | '';

/** Height of each half, in percent of the body. */
export interface HalfHeights {
  top: number;
  bottom: number;
  /** The body is cut in two halves rather than filled by one. */
  split: boolean;
}

/** A tile link of the template: the label and the menu id (or menu type) it opens. */
export interface TileLink {
  name?: string;
  type?: string;
}

/** One cell of the home grid; null when the template has no link at its position. */
export interface HomeCell {
  background?: string;
  icon: { colors?: string; content?: string; font_weight?: string; size?: number };
  text: {
    colors?: string;
    content: TileLink;
    font_weight?: string;
    size?: number;
    text_transform?: string;
  };
}

export type HomeRow = (HomeCell | null)[];

/** Heights of the deciding side and of the other side, by the deciding side's content. */
const SPLIT_HEIGHTS: Record<string, (bottom: HalfContent) => [number, number]> = {
  slider: (bottom) => {
    const other = bottom === 'menu' ? 60 : 40;
    return [100 - other, other];
  },
  menu: () => [60, 40],
  logo: () => [40, 60],
};

/** The content of a half as the template names it; anything unknown shows nothing. */
export function halfContent(value: unknown): HalfContent {
  return value === 'menu' || value === 'slider' || value === 'logo' ? value : '';
}

/** The halves' heights: "full" gives one half all of the body, any other template splits it. */
export function halfHeights(parameters: HomeTemplateRecord['parameters']): HalfHeights {
  const top = parameters?.top ? String(parameters.top) : '';
  const bottom = halfContent(parameters?.bottom);
  if (parameters?.template === 'full') {
    return top ? { top: 100, bottom: 0, split: false } : { top: 0, bottom: 100, split: false };
  }
  const deciding = top || (parameters?.bottom ? String(parameters.bottom) : '');
  const [own, other] = SPLIT_HEIGHTS[deciding]?.(bottom) ?? [0, 0];
  return top ? { top: own, bottom: other, split: true } : { top: other, bottom: own, split: true };
}

/** Tiles of the grid, read from a number or its text; 0 when none can be read. */
export function tileCount(numbers: unknown): number {
  const count = parseInt(String(numbers ?? ''), 10);
  return Number.isNaN(count) || count < 0 ? 0 : count;
}

/**
 * Rows and tiles per row: 4 → 2×2, 6 → 2×3, 9 → 3×3; any other count fills whole rows
 * of the square root's width, the last row rounded up.
 */
export function gridShape(count: number): { rows: number; perRow: number } {
  if (count <= 0) return { rows: 0, perRow: 0 };
  const perRow = count === 6 ? 3 : Math.ceil(Math.sqrt(count));
  return { rows: Math.ceil(count / perRow), perRow };
}

/** The grid of tiles, row by row; positions without a link stay empty but keep their place. */
export function buildGrid(items: Record<string, unknown> | undefined): HomeRow[] {
  const icons = record(items?.['icons']);
  const text = record(items?.['text']);
  const links = list(text['content']);
  const { rows, perRow } = gridShape(tileCount(items?.['numbers']));
  const grid: HomeRow[] = [];
  for (let r = 0; r < rows; r++) {
    const row: HomeRow = [];
    for (let c = 0; c < perRow; c++) {
      const k = r * perRow + c;
      const link = links[k];
      row.push(
        link && typeof link === 'object'
          ? {
              background: textAt(items?.['colors'], k),
              icon: {
                colors: textAt(icons['colors'], k),
                content: textAt(icons['content'], k),
                font_weight: optionalText(icons['font_weight']),
                size: optionalNumber(icons['size']),
              },
              text: {
                colors: textAt(text['colors'], k),
                content: link as TileLink,
                font_weight: optionalText(text['font_weight']),
                size: optionalNumber(text['size']),
                text_transform: optionalText(text['text_transform']),
              },
            }
          : null,
      );
    }
    grid.push(row);
  }
  return grid;
}

/** The badge's text: the count, "9+" above nine. */
export function badgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function textAt(value: unknown, index: number): string | undefined {
  return optionalText(list(value)[index]);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

function optionalNumber(value: unknown): number | undefined {
  const number = parseFloat(String(value ?? ''));
  return Number.isNaN(number) ? undefined : number;
}
