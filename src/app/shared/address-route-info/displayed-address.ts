/** Escapes a text for use as a literal inside a regular expression. */
function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The address as shown: the street part, then ", ", the postcode and the town. A trailing
 * ", 75004 Paris, France" already in the address is not repeated.
 */
export function getDisplayedAddress(
  address: string | null | undefined,
  city: string | null | undefined,
  zip: string | null | undefined,
): string {
  if (!address && city && zip) return `${city}, ${zip}`;
  if (!address || !city || !zip) return address ?? '';
  const part = `\\s*(?:${literal(zip)}|${literal(city)}|france)\\s*`;
  const tail = new RegExp(`, ?(?:${part})+`, 'gi');
  return `${address.replace(tail, '')}, ${zip} ${city}`;
}
