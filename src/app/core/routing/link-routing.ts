import { LinkRecord } from './link-record';

/** The scheme of in-app addresses in back-end HTML and link records. */
export const IN_APP_SCHEME = 'orvlink://';

/** What following a link comes to; `RoutingService.navigateFromLink` carries it out. */
export type LinkPlan =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'report'; readonly reportId: string }
  | { readonly kind: 'browser'; readonly url: string }
  | { readonly kind: 'menu'; readonly menuId: string }
  | { readonly kind: 'entry'; readonly entryId: string; readonly feed: 'news' | 'event' }
  | { readonly kind: 'consultation'; readonly path: string };

/** The per-kind address fields, by `link` kind. */
const ADDRESS_FIELD_OF_KIND: Readonly<Record<string, keyof LinkRecord>> = {
  actu: 'url_actu',
  agenda: 'url_agenda',
  page: 'url_page',
  external: 'url_external',
};

const NOTHING: LinkPlan = { kind: 'nothing' };

/** Decodes percent escapes; a malformed escape leaves the text as it came rather than failing the link. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A link's field as text, or "" for anything else. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The address a link follows: `target_url`, else the field of its kind. */
export function linkAddress(link: LinkRecord): string {
  const target = textOf(link.target_url);
  if (target) return target;
  const field = ADDRESS_FIELD_OF_KIND[textOf(link.link)];
  return field ? textOf(link[field]) : '';
}

/** In-app when it holds the in-app scheme or the web app's prefix. */
export function isInAppAddress(address: string, webAppPrefix: string): boolean {
  return address.includes(IN_APP_SCHEME) || (!!webAppPrefix && address.includes(webAppPrefix));
}

/** The address without the first web-app prefix and the first in-app scheme, decoded. */
export function inAppPath(address: string, webAppPrefix: string): string {
  const withoutPrefix = webAppPrefix ? address.replace(webAppPrefix, '') : address;
  return safeDecode(withoutPrefix.replace(IN_APP_SCHEME, ''));
}

/**
 * An outside address goes to the browser as sent when it already parses, so its own escapes (a query
 * value holding "&" or "/") keep their meaning; only an address that does not parse is decoded first.
 */
export function outsideAddress(address: string): string {
  try {
    new URL(address);
    return address;
  } catch {
    return safeDecode(address);
  }
}

/** The path's segments, without empty ones (a trailing "/") and without the query or fragment of the last. */
export function pathSegments(path: string): string[] {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  return bare.split('/').filter((segment) => segment !== '');
}

/** The id a segment names: the first "__" marker removed. */
export function markedId(segment: string): string {
  return segment.replace('__', '');
}

/** Decides what a link opens, without opening anything. */
export function planLink(link: LinkRecord | null | undefined, webAppPrefix: string): LinkPlan {
  if (!link || typeof link !== 'object' || link.link === 'home') return NOTHING;
  const reportId = link.reportId;
  if ((typeof reportId === 'string' && reportId) || typeof reportId === 'number')
    return { kind: 'report', reportId: String(reportId) };

  const address = linkAddress(link);
  if (!address) return NOTHING;

  const inApp = isInAppAddress(address, webAppPrefix);
  const path = inApp ? inAppPath(address, webAppPrefix) : '';
  if (!inApp) return { kind: 'browser', url: outsideAddress(address) };
  if (link.link === 'external' && textOf(link.url_external)) return { kind: 'browser', url: path };

  const segments = pathSegments(path);
  const last = segments[segments.length - 1] ?? '';
  if (textOf(link.url_actu) || textOf(link.url_agenda)) {
    if (segments.length <= 1) return { kind: 'menu', menuId: last };
    return {
      kind: 'entry',
      entryId: markedId(last),
      feed: textOf(link.url_actu) ? 'news' : 'event',
    };
  }
  if (segments[0] === 'consultation') return { kind: 'consultation', path };
  return { kind: 'menu', menuId: markedId(last) };
}
