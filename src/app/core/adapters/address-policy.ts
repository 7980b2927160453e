/** Schemes the app hands to a browser, in-app or outside. */
export const BROWSER_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/** Schemes that would run or expose content inside the app's own context; never handed to an outside app. */
const UNSAFE_APP_SCHEMES: readonly string[] = [
  'javascript:',
  'vbscript:',
  'data:',
  'file:',
  'blob:',
  'about:',
];

/** An Android package name such as "com.example.app". */
const APP_ID = /^[A-Za-z][\w-]*(\.[A-Za-z][\w-]*)+$/;

/** Parses an address and refuses any scheme outside `allowed`, so outside input cannot run script through a browser. */
export function parseAllowedAddress(
  address: string,
  allowed: readonly string[] = BROWSER_SCHEMES,
): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error('Refused to open an address that does not parse');
  }
  if (!allowed.includes(url.protocol))
    throw new Error(`Refused to open an address with the scheme "${url.protocol}"`);
  return url;
}

/** True when the target names an outside app: an app id, or an address whose scheme cannot run script here. */
export function isOutsideAppTarget(target: string): boolean {
  if (APP_ID.test(target)) return true;
  try {
    return !UNSAFE_APP_SCHEMES.includes(new URL(target).protocol);
  } catch {
    return false;
  }
}

/** True for the schemes a browser shows; the others (mailto, tel) go to the phone's own handler. */
export function isWebAddress(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}
