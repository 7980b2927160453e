import { DOCUMENT, Injectable, inject } from '@angular/core';

import { MapsScriptGeocoder } from './geocoder.maps-script';

export interface AddressComponentRecord {
  types?: string[];
  long_name?: string;
  short_name?: string;
}

/** One answer of a reverse lookup, in the maps script's shape. */
export interface GeocoderResultRecord {
  formatted_address?: string;
  types?: string[];
  address_components?: AddressComponentRecord[];
}

/** The maps script's geocoder: the addresses at a point. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new MapsScriptGeocoder(inject(DOCUMENT)),
})
export abstract class GeocoderPort {
  /** Whether the maps script with its geocoder is on the page. */
  abstract available(): boolean;
  /**
   * The addresses at the point, best first; an empty list when there are none. Rejects when the
   * geocoder is missing or refuses the request.
   */
  abstract reverse(point: { lat: number; lng: number }): Promise<GeocoderResultRecord[]>;
}
