/**
 * Plain web addresses ("https://…", "www.…") and e-mail addresses of a text, as found in HTML text
 * outside links. Trailing punctuation belongs to the sentence, not to the address.
 */
const ADDRESS =
  /\b(?:https?:\/\/|www\.)[^\s<>"']+|[\w.+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}/gi;
const TRAILING_PUNCTUATION = /[.,;:!?)\]}'"»]+$/;
/** Text inside these is never turned into links. */
const SKIPPED = new Set(['A', 'SCRIPT', 'STYLE', 'TEXTAREA', 'BUTTON', 'CODE', 'PRE']);

/** The link target of a found address: bare hosts over https, e-mail addresses as mailto. */
function targetOf(address: string): string {
  if (/^https?:\/\//i.test(address)) return address;
  if (/^www\./i.test(address)) return `https://${address}`;
  return `mailto:${address}`;
}

/** The text node as text and links, or nothing when it holds no address. */
function linkedFragment(text: string, doc: Document): DocumentFragment | undefined {
  const fragment = doc.createDocumentFragment();
  let last = 0;
  let found = false;
  for (const match of text.matchAll(ADDRESS)) {
    const address = match[0].replace(TRAILING_PUNCTUATION, '');
    if (!address) continue;
    found = true;
    fragment.append(text.slice(last, match.index));
    const anchor = doc.createElement('a');
    anchor.href = targetOf(address);
    anchor.textContent = address;
    fragment.append(anchor);
    last = match.index + address.length;
  }
  if (!found) return undefined;
  fragment.append(text.slice(last));
  return fragment;
}

function isSkipped(node: Node): boolean {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    if (SKIPPED.has(parent.tagName)) return true;
  }
  return false;
}

/**
 * The HTML with its plain addresses made into links. Parsed in an inert template, so nothing in it
 * loads or runs; the result still goes through the sanitiser before it is shown.
 */
export function linkifyHtml(html: string, doc: Document): string {
  if (!html) return '';
  const template = doc.createElement('template');
  template.innerHTML = html;
  const walker = doc.createTreeWalker(template.content, NodeFilter.SHOW_TEXT);
  const textNodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) textNodes.push(node as Text);
  for (const node of textNodes) {
    if (isSkipped(node)) continue;
    const fragment = linkedFragment(node.data, doc);
    if (fragment) node.replaceWith(fragment);
  }
  return template.innerHTML;
}
