/**
 * The style properties an editor's formatting needs; anything that can size, move or layer an element
 * (and so lay a fake screen over the app) is left out.
 */
export const ALLOWED_STYLE_PROPERTIES: readonly string[] = [
  'text-align',
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'list-style',
  'list-style-type',
  'list-style-position',
];

/** Words, numbers, colours and the colour functions; no quotes, escapes, comments or other functions. */
const PLAIN_VALUE = /^[#\w\s.,%!-]*(?:(?:rgba?|hsla?)\([\d\s.,%/-]*\)[#\w\s.,%!-]*)*$/i;

/**
 * The declarations of a `style` attribute that may stay, as "property:value" joined by ";", or "" when
 * none may. A declaration whose value could load something or hide a trick (`url(`, escapes, comments)
 * goes whatever its property.
 */
export function safeStyle(style: unknown): string {
  if (typeof style !== 'string') return '';
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!value || !ALLOWED_STYLE_PROPERTIES.includes(property)) continue;
    if (!PLAIN_VALUE.test(value)) continue;
    kept.push(`${property}:${value}`);
  }
  return kept.join(';');
}
