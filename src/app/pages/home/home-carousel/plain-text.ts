/** The text of an HTML title, for names read out by screen readers; parsed inert, nothing loads or runs. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  return (parsed.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
