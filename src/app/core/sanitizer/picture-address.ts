import { ALLOWED_PICTURE_ADDRESS } from './sanitizer-policy';

/** The address when it may be shown as a picture (http, https or inline image data), else undefined. */
export function safePictureAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const trimmed = address.trim();
  return ALLOWED_PICTURE_ADDRESS.test(withoutControlCharacters(trimmed)) ? trimmed : undefined;
}

// Browsers skip blanks and control characters when they read an address's scheme, so the check does too.
function withoutControlCharacters(text: string): string {
  return [...text]
    .filter(
      (char) =>
        char.charCodeAt(0) > 0x20 && (char.charCodeAt(0) < 0x7f || char.charCodeAt(0) > 0x9f),
    )
    .join('');
}
