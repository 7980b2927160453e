/** Colour of each legend entry by position; later positions keep the default text colour. */
export const LEGEND_COLORS: readonly string[] = [
  'var(--color-primary-blue)',
  'var(--color-dark)',
  'var(--color-third-red)',
  'var(--color-active)',
  'var(--color-success)',
  'var(--color-carrot)',
  'var(--color-third-blue)',
];

export function legendColor(position: number): string | null {
  return LEGEND_COLORS[position] ?? null;
}
