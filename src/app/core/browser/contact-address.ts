/** Characters a dialled number keeps: digits, "+", "*", "#", pauses and waits. */
const NOT_DIALLED = /[^0-9+*#(),;]/g;

/** A "tel:" address that dials the number; "" when nothing of it can be dialled. */
export function telAddress(number: unknown): string {
  const digits = typeof number === 'string' || typeof number === 'number' ? String(number) : '';
  const dialled = digits.replace(NOT_DIALLED, '');
  return dialled ? `tel:${dialled}` : '';
}

/** A "mailto:" address for one recipient, encoded so that it cannot add headers or recipients. */
export function mailAddress(address: unknown): string {
  const text = typeof address === 'string' ? address.trim() : '';
  return text ? `mailto:${encodeURIComponent(text).replace(/%40/g, '@')}` : '';
}
