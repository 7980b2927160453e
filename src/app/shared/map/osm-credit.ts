/**
 * The map credit's text before and after the licence link "OSM", in the language's word order:
 * "© contributeurs OSM" gives ["© contributeurs", ""].
 */
export function creditAroundLink(text: string): [before: string, after: string] {
  const at = text.indexOf('OSM');
  if (at < 0) return [text.trim(), ''];
  return [text.slice(0, at).trim(), text.slice(at + 3).trim()];
}
