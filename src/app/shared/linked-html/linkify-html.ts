/**
 * Plain web addresses ("https://…", "www.…") and, when asked, e-mail addresses of a text, as found in
 * HTML text outside links. Trailing punctuation belongs to the sentence, not to the address.
 */
const WEB_ADDRESS = /\b(?:https?:\/\/|www\.)[^\s<>"']+/gi;
const WEB_OR_MAIL_ADDRESS =
  /\b(?:https?:\/\/|www\.)[^\s<>"']+|[\w.+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}/gi;
const TRAILING_PUNCTUATION = /[.,;:!?)\]}'"»]+$/;
/** Text inside these is never turned into links. */
const SKIPPED = new Set(['A', 'SCRIPT', 'STYLE', 'IFRAME', 'TEXTAREA', 'BUTTON', 'CODE', 'PRE']);

export interface LinkifyOptions {
  /** Also link e-mail addresses, as mailto links. */
  readonly emailAddresses?: boolean;
}

/** The link target of a found address: bare hosts over https, e-mail addresses as mailto. */
function targetOf(address: string): string {
  if (/^https?:\/\//i.test(address)) return address;
  if (/^www\./i.test(address)) return `https://${address}`;
  return `mailto:${address}`;
}

/** The text node as text and links, or nothing when it holds no address. */
function linkedFragment(
  text: string,
  pattern: RegExp,
  doc: Document,
): DocumentFragment | undefined {
  const fragment = doc.createDocumentFragment();
  let last = 0;
  let found = false;
  for (const match of text.matchAll(pattern)) {
    const address = match[0].replace(TRAILING_PUNCTUATION, '');
    if (!address) continue;
    found = true;
    fragment.append(text.slice(last, match.index));
    const anchor = doc.createElement('a');
    anchor.setAttribute('href', targetOf(address));
    anchor.textContent = address;
    fragment.append(anchor);
    last = match.index + address.length;
  }
  if (!found) return undefined;
  fragment.append(text.slice(last));
  return fragment;
}

function isSkipped(node: Node, root: Node): boolean {
  for (let parent = node.parentNode; parent && parent !== root; parent = parent.parentNode) {
    if (SKIPPED.has(parent.nodeName)) return true;
  }
  return false;
}

/**
 * The HTML with its plain addresses made into links. Parsed in an inert template, so nothing in it
 * loads or runs. Parsing and serialising again can rewrite unusual markup, so give it sanitised HTML
 * and sanitise what it returns (`LinkedHtmlService` does both).
 */
export function linkifyHtml(html: unknown, doc: Document, options: LinkifyOptions = {}): string {
  if (typeof html !== 'string' || !html) return '';
  // Nothing to link: the text stays exactly as it came.
  if (!/https?:\/\/|www\./i.test(html) && !(options.emailAddresses && html.includes('@')))
    return html;
  const pattern = options.emailAddresses ? WEB_OR_MAIL_ADDRESS : WEB_ADDRESS;
  const template = doc.createElement('template');
  template.innerHTML = html;
  const walker = doc.createTreeWalker(template.content, NodeFilter.SHOW_TEXT);
  const textNodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) textNodes.push(node as Text);
  for (const node of textNodes) {
    if (isSkipped(node, template.content)) continue;
    const fragment = linkedFragment(node.data, pattern, doc);
    if (fragment) node.replaceWith(fragment);
  }
  return template.innerHTML;
}
