/** True when a back-end text holds tags or character references, so it must be read as HTML. */
export function hasMarkup(text: unknown): boolean {
  return typeof text === 'string' && /[<&]/.test(text);
}

/** The text of an HTML title, for names read out by screen readers; parsed inert, nothing loads or runs. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  // Without tags or references the parse would hand the text back as it is.
  const text = hasMarkup(html)
    ? (new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '')
    : html;
  return text.replace(/\s+/g, ' ').trim();
}
