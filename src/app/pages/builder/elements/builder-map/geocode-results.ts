import { LocationRecord } from '@core/data/builder/builder-records';
import { GeocoderResultRecord } from '@core/geolocation/geocoder.port';

/** Postal code by country name, for results that have none. */
export const zipFallbacks: Readonly<Record<string, string>> = { Guadeloupe: '97100' };
/** Road names of unnamed roads. */
export const unknowPlaces = ['Unnamed Road', 'Route sans nom'] as const;

const KEPT_TYPES = ['premise', 'street_address', 'route', 'postal_code', 'locality'];
const BRETON_WORDS = ['alez', 'ar ', 'meleneged', 'hent', 'sant', 'kaer', 'braz'];

export interface FilterOptions {
  /** The text of `pages.builder.Nearby`. */
  nearby: string;
  /** The town drops addresses written in Breton. */
  breton: boolean;
}

/**
 * The results a lookup may use: addresses, roads, postal codes and localities; a leading unnamed road
 * dropped when others follow, or its name turned into "near" when alone; Breton addresses dropped for
 * the towns that ask.
 */
export function usableResults(
  results: readonly GeocoderResultRecord[] | null | undefined,
  options: FilterOptions,
): GeocoderResultRecord[] {
  let kept = (results ?? []).filter((result) =>
    (result?.types ?? []).some((type) => KEPT_TYPES.includes(type)),
  );
  const first = kept[0];
  const address = first?.formatted_address ?? '';
  if (first && unknowPlaces.some((name) => address.includes(name))) {
    if (kept.length > 1) kept = kept.slice(1);
    else {
      let renamed = address;
      for (const name of unknowPlaces) renamed = renamed.split(`${name},`).join(options.nearby);
      kept = [{ ...first, formatted_address: renamed }];
    }
  }
  if (options.breton)
    kept = kept.filter((result) => {
      const text = (result.formatted_address ?? '').toLowerCase();
      return !BRETON_WORDS.some((word) => text.includes(word));
    });
  return kept;
}

export interface ParsedLocation {
  location: LocationRecord;
  /** What the search field shows. */
  fieldText: string;
}

/** The location a result gives at a point; null when it has no address or no country. */
export function parseResult(
  result: GeocoderResultRecord | undefined,
  point: { lat: number; lng: number },
  nearby: string,
): ParsedLocation | null {
  const address = result?.formatted_address;
  if (!result || !address) return null;
  const component = (type: string) =>
    (result.address_components ?? []).find((part) => part?.types?.includes(type))?.long_name;
  const country = component('country');
  if (!country) return null;
  const number = component('street_number');
  const road = component('route');
  const street = road ? (number ? `${number} ${road}` : road) : nearby;
  const zip =
    component('postal_code') || (Object.hasOwn(zipFallbacks, country) ? zipFallbacks[country] : '');
  return {
    location: {
      address,
      street,
      zip,
      city: component('locality') ?? '',
      country,
      latitude: point.lat,
      longitude: point.lng,
    },
    fieldText: road ? address : `${nearby} ${address}`,
  };
}
