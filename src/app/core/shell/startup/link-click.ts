/** The scheme of links to the app's own pages in the town's HTML. */
export const APP_LINK_SCHEME = 'orvlink://';
/** Position links of Apple's maps are left to the system, which opens its maps app. */
export const APPLE_MAPS_HOST = 'maps.apple.com';
/** The window names an anchor may ask for; any other opens as "_blank". */
export const BROWSER_WINDOW_NAMES: readonly string[] = ['_blank', '_system'];
/** Pictures inside the town's HTML open in the photo reader. */
export const CONTENT_HTML_CLASS = 'content-html';

/** What a click anywhere in the app asks for; several parts may apply at once. */
export interface ClickPlan {
  /** Open in the in-app browser instead of following the anchor. */
  browser?: { address: string; windowName: string };
  /** Follow the app link. */
  appLink?: string;
  /** Show the picture in the photo reader. */
  photo?: string;
}

/** Reads a click on `target`; `pictureAddress` vets a picture's address (undefined refuses it). */
export function planClick(
  target: EventTarget | null,
  pictureAddress: (address: string) => string | undefined,
): ClickPlan {
  if (!(target instanceof Element)) return {};
  const anchor = target.closest('a');
  const address = anchor?.getAttribute('href') ?? '';
  if (anchor && address.startsWith('#')) return {};
  if (anchor && address.includes('http') && !isApplePosition(address)) {
    return { browser: { address, windowName: windowNameOf(anchor) } };
  }
  const plan: ClickPlan = {};
  if (anchor && address.startsWith(APP_LINK_SCHEME)) plan.appLink = address;
  if (target.tagName !== 'IMG') return plan;
  const parent = target.parentElement;
  if (!parent?.closest(`.${CONTENT_HTML_CLASS}`)) return plan;
  if (parent.tagName === 'A' && (parent.getAttribute('href') ?? '').includes(APP_LINK_SCHEME)) {
    return plan;
  }
  const photo = pictureAddress((target as HTMLImageElement).src);
  if (photo) plan.photo = photo;
  return plan;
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
