import { GarbageAddress } from '@core/data/garbage/garbage-records';
import { GeocoderResultRecord } from '@core/geolocation/geocoder.port';

/** Result types that can name an address. */
export const KEPT_RESULT_TYPES = ['premise', 'street_address', 'route', 'postal_code', 'locality'];
/** Road names that stand for no name. */
export const UNKNOWN_PLACES = ['Unnamed Road', 'Route sans nom'];

/**
 * The results worth showing, best first. An unnamed road first gives way to the next result; alone, its
 * name and the comma after it become `nearby` ("À proximité de 37250 Vallombre").
 */
export function filterResult(
  results: readonly GeocoderResultRecord[],
  nearby: string,
): GeocoderResultRecord[] {
  const kept = results.filter((result) =>
    (result.types ?? []).some((type) => KEPT_RESULT_TYPES.includes(type)),
  );
  const first = kept[0];
  if (!first) return [];
  const text = first.formatted_address ?? '';
  if (!UNKNOWN_PLACES.some((name) => text.includes(name))) return kept;
  if (kept.length > 1) return kept.slice(1);
  let renamed = text;
  for (const name of UNKNOWN_PLACES) renamed = renamed.replace(`${name},`, nearby);
  return [{ ...first, formatted_address: renamed }];
}

/** A street's short name in a result, or nothing. */
export function streetOf(result: GeocoderResultRecord | undefined): string | undefined {
  return result?.address_components?.find((part) => part.types?.includes('route'))?.short_name;
}

/** The address the first result gives at the position, or null when it names no street. */
export function addressOf(
  results: readonly GeocoderResultRecord[],
  position: { lat: number; lng: number },
): { address: GarbageAddress; formattedAddress: string } | null {
  const first = results[0];
  const name = streetOf(first);
  if (!first?.formatted_address || !name) return null;
  return {
    address: { name, lat: position.lat, lng: position.lng },
    formattedAddress: first.formatted_address,
  };
}
