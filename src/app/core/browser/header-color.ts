const FALLBACK_COLOR = '#FFFFFF';
const SHORT_HEX = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;
const LONG_HEX = /^#[0-9a-f]{6}$/i;

/**
 * A toolbar's "--background" value as "#rrggbb" for the browser's toolbar: short hex widened, long hex
 * kept, rgb() written in hex; anything else (a keyword, a gradient) gives white. Only the first three
 * numbers of an rgb value count, so the alpha of rgba() cannot spill into the colour.
 */
export function headerColorOf(value: string | null | undefined): string {
  const text = (value ?? '').trim();
  if (!text.includes('rgb') && !text.includes('#')) return FALLBACK_COLOR;
  const short = SHORT_HEX.exec(text);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`;
  if (LONG_HEX.test(text)) return text;
  const channels = (text.match(/\d+/g) ?? []).slice(0, 3);
  if (channels.length === 0) return FALLBACK_COLOR;
  return `#${channels.map((run) => Number(run).toString(16).padStart(2, '0')).join('')}`;
}
