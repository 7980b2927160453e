import { browserAddress } from '@core/browser/web-address';

function webAddress(text: string): string {
  const url = browserAddress(text);
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url.href : '';
}

/**
 * The address of a social profile. A handle with "@" gives the prefix and the account name after
 * the first "@", encoded; a full address, or a handle without "@", opens only as an http(s) address.
 * Anything else gives "".
 */
export function profileAddress(handle: unknown, prefix: string): string {
  const text = typeof handle === 'string' ? handle.trim() : '';
  if (!text) return '';
  if (/^https?:\/\//i.test(text)) return webAddress(text);
  const at = text.indexOf('@');
  if (at < 0) return webAddress(text);
  const account = text.slice(at + 1);
  return account ? `${prefix}${encodeURIComponent(account)}` : '';
}
