/** A web address in running text: with its scheme or starting with "www.", trailing punctuation left out. */
const ADDRESS_IN_TEXT = /\b(?:https?:\/\/|www\.)[^\s<>"']*[^\s<>"'.,;:!?)\]}]/gi;

/** Text inside these is never turned into links. */
const SKIPPED = new Set(['A', 'SCRIPT', 'STYLE', 'IFRAME', 'TEXTAREA', 'CODE', 'PRE', 'BUTTON']);

/**
 * The HTML with plain web addresses in its text made into links. The text is read inert (a template
 * runs nothing and loads nothing); the result still goes through the sanitiser before it shows.
 */
export function linkifyHtml(html: unknown, doc: Document): string {
  if (typeof html !== 'string' || !html) return '';
  if (!/https?:\/\/|www\./i.test(html)) return html;
  const template = doc.createElement('template');
  template.innerHTML = html;
  const walker = doc.createTreeWalker(template.content, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!insideSkipped(node, template.content)) texts.push(node as Text);
  }
  for (const text of texts) linkifyText(text, doc);
  return template.innerHTML;
}

function insideSkipped(node: Node, root: Node): boolean {
  for (let parent = node.parentNode; parent && parent !== root; parent = parent.parentNode) {
    if (SKIPPED.has(parent.nodeName)) return true;
  }
  return false;
}

function linkifyText(text: Text, doc: Document): void {
  const value = text.data;
  const matches = [...value.matchAll(ADDRESS_IN_TEXT)];
  if (!matches.length) return;
  const fragment = doc.createDocumentFragment();
  let from = 0;
  for (const match of matches) {
    const at = match.index ?? 0;
    fragment.append(value.slice(from, at));
    const anchor = doc.createElement('a');
    anchor.setAttribute(
      'href',
      match[0].toLowerCase().startsWith('www.') ? `https://${match[0]}` : match[0],
    );
    anchor.textContent = match[0];
    fragment.append(anchor);
    from = at + match[0].length;
  }
  fragment.append(value.slice(from));
  text.replaceWith(fragment);
}
