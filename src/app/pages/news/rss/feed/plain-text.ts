/** Every tag, from "<" to the next ">". */
const TAG = /<[^>]*>/g;

/** The text without its tags; "" for anything that is not text. */
export function stripTags(text: unknown): string {
  return typeof text === 'string' ? text.replace(TAG, '') : '';
}

/** Character references decoded by the platform's HTML reader, which runs nothing it reads. */
export function decodeEntities(text: string, doc: Document): string {
  if (!text.includes('&')) return text;
  const Parser = doc.defaultView?.DOMParser ?? DOMParser;
  return (
    new Parser().parseFromString(`<!doctype html><body>${text}`, 'text/html').body.textContent ?? ''
  );
}

/** A title that may hold tags and references, as plain text. */
export function plainText(html: unknown, doc: Document): string {
  return decodeEntities(stripTags(html), doc).trim();
}
