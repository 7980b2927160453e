import { IN_APP_SCHEME } from '@core/routing/link-routing';

/** What a scanned text leads to. */
export type ScanPlan =
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'app'; readonly address: string }
  | { readonly kind: 'refused'; readonly text: string };

/**
 * An in-app address (the in-app scheme, or the web app's prefix) opens its page; an http or https
 * address opens in the browser; anything else (script, data, telephone addresses, plain words) is
 * refused, as a code can be printed by anyone.
 */
export function planScannedText(scanned: string, webAppPrefix: string): ScanPlan {
  const text = scanned.trim();
  if (text.startsWith(IN_APP_SCHEME) || (webAppPrefix && text.startsWith(webAppPrefix)))
    return { kind: 'app', address: text };
  try {
    const url = new URL(text);
    if ((url.protocol === 'https:' || url.protocol === 'http:') && url.hostname)
      return { kind: 'web', url: url.href };
  } catch {
    // Not an address at all.
  }
  return { kind: 'refused', text: scanned };
}
