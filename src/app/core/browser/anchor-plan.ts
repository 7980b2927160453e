/** The scheme of links to the app's own pages in the town's HTML. */
export const APP_LINK_SCHEME = 'orvlink://';
/** Position links of Apple's maps go to the system, which opens its maps app. */
export const APPLE_MAPS_HOST = 'maps.apple.com';
/** The window names an anchor may ask for; any other opens as "_blank". */
export const BROWSER_WINDOW_NAMES: readonly string[] = ['_blank', '_system'];

/** What a tap on an anchor asks for: nothing of ours, one of the app's pages, or the checked opener. */
export type AnchorPlan =
  | { kind: 'none' }
  | { kind: 'appLink'; address: string }
  | { kind: 'open'; address: string; windowName: string };

/**
 * Reads a tapped anchor. Only an in-page "#…" anchor (or one without an address) keeps its own
 * navigation: any other address, whatever its form, goes to the app's link routing or to the opener,
 * which refuses what it may not open, so no link of the town's HTML can take the web view elsewhere.
 */
export function anchorPlan(anchor: Element): AnchorPlan {
  const href = anchor.getAttribute('href');
  const address = href?.trim() ?? '';
  if (!address || address.startsWith('#')) return { kind: 'none' };
  if (address.toLowerCase().startsWith(APP_LINK_SCHEME)) return { kind: 'appLink', address };
  if (isApplePosition(address)) return { kind: 'open', address, windowName: '_system' };
  return { kind: 'open', address, windowName: windowNameOf(anchor) };
}

function isApplePosition(address: string): boolean {
  try {
    const url = new URL(address);
    return url.hostname === APPLE_MAPS_HOST && url.searchParams.has('ll');
  } catch {
    return false;
  }
}

function windowNameOf(anchor: Element): string {
  const asked = anchor.getAttribute('browserMode') ?? '';
  return BROWSER_WINDOW_NAMES.includes(asked) ? asked : '_blank';
}
