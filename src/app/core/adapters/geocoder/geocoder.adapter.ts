/** One address the reverse geocoder found; a part it has no value for is an empty text. */
export interface GeocoderAddress {
  /** The street. */
  thoroughfare: string;
  /** The house number. */
  subThoroughfare: string;
  /** The town. */
  locality: string;
  /** The sub-administrative area (the département in France). */
  subAdminArea: string;
}

/** Turns a position into the addresses around it, nearest first. */
export abstract class GeocoderAdapter {
  /** Rejects when the service cannot be asked or fails; an empty list when it found nothing. */
  abstract reverseGeocode(latitude: number, longitude: number): Promise<GeocoderAddress[]>;
}

/** An address record with every part a text. */
export function geocoderAddress(
  parts: Partial<Record<keyof GeocoderAddress, unknown>>,
): GeocoderAddress {
  const text = (part: unknown) => (typeof part === 'string' ? part : '');
  return {
    thoroughfare: text(parts.thoroughfare),
    subThoroughfare: text(parts.subThoroughfare),
    locality: text(parts.locality),
    subAdminArea: text(parts.subAdminArea),
  };
}
