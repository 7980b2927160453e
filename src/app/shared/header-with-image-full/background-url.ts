import { safePictureAddress } from '@core/sanitizer/picture-address';

/**
 * A CSS `url("…")` of a picture address for `[style.background-image]`, quoted and escaped so the
 * address cannot end the value; null (no picture) when it is no http(s) or inline image address.
 */
export function backgroundUrl(address: unknown): string | null {
  const picture = safePictureAddress(address);
  if (!picture) return null;
  const escaped = picture
    .replace(/[\\"]/g, '\\$&')
    .replace(/[\n\r\f]/g, (char) => (char === '\n' ? '\\a ' : char === '\r' ? '\\d ' : '\\c '));
  return `url("${escaped}")`;
}
