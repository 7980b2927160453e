const LINE_COLOUR = /^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** "#" and a line colour the transit API gave (3 or 6 hex digits, no "#"); anything else gives `fallback`. */
export function lineColour(value: unknown, fallback: string): string {
  return typeof value === 'string' && LINE_COLOUR.test(value) ? `#${value}` : fallback;
}
