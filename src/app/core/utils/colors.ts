/** Colour texts as the town record and the web view give them. */

const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB_FUNCTION = /^rgba?\(.*\)$/i;
const SHORT_HEX = /^#?([0-9a-f])([0-9a-f])([0-9a-f])$/i;

/** "#" followed by exactly 3, 6 or 8 hexadecimal digits. */
export function isHexColor(text: string | null | undefined): boolean {
  return typeof text === 'string' && HEX_COLOR.test(text);
}

/**
 * "rgb(255, 0, 16)" gives "#ff0010"; an alpha component is converted as a whole
 * number too ("rgba(255, 0, 16, 0.5)" gives "#ff001000"), so callers that want a
 * plain colour keep the first seven characters. Other forms come back unchanged.
 */
export function rgba2hex(text: string): string {
  if (typeof text !== 'string' || !RGB_FUNCTION.test(text)) return text;
  const start = text.toLowerCase().startsWith('rgba') ? 5 : 4;
  const parts = text
    .slice(start, text.length - 1)
    .split(',')
    .map((component) => parseInt(component, 10));
  if (parts.some((part) => Number.isNaN(part) || part < 0)) return text;
  return '#' + parts.map((part) => padLeadingZero(part.toString(16))).join('');
}

/** A one-character text gets a "0" in front. */
export function padLeadingZero(text: string): string {
  return text.length === 1 ? `0${text}` : text;
}

/** "#ff0010" gives "255, 0, 16"; a three-digit colour is read as its six-digit form. */
export function hexToRgb(text: string): string {
  const short = SHORT_HEX.exec(text);
  const full = short
    ? short
        .slice(1)
        .map((digit) => digit + digit)
        .join('')
    : text;
  const pairs = full.match(/[a-z\d]{2}/gi)?.slice(0, 3) ?? [];
  return pairs.map((pair) => parseInt(pair, 16)).join(', ');
}
