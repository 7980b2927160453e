import { HttpClient, HttpParams } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { GeocoderAdapter, GeocoderAddress, geocoderAddress } from './geocoder.adapter';

/** Where the reverse-geocoding web service is and its key; undefined when the deployment has none. */
export interface GeocodingEndpoint {
  url: string;
  key: string;
}

interface AddressComponent {
  long_name?: string;
  types?: string[];
}

interface ReverseGeocodeAnswer {
  status?: string;
  results?: { address_components?: AddressComponent[] }[];
}

/** A failure of the web service; it never names the request's address, which holds the key. */
export class GeocodingServiceError extends Error {
  constructor(readonly status: number | string) {
    super(`The reverse-geocoding request failed (${status})`);
    this.name = 'GeocodingServiceError';
  }
}

/** The browser's reverse geocoder: the geocoding web service of the settings. */
export class WebGeocoderAdapter extends GeocoderAdapter {
  constructor(
    private readonly http: HttpClient,
    private readonly endpoint: () => GeocodingEndpoint | undefined,
  ) {
    super();
  }

  async reverseGeocode(latitude: number, longitude: number): Promise<GeocoderAddress[]> {
    const endpoint = this.endpoint();
    if (!endpoint) throw new GeocodingServiceError('no service');
    const params = new HttpParams()
      .set('latlng', `${latitude},${longitude}`)
      .set('language', 'fr')
      .set('key', endpoint.key);
    let answer: ReverseGeocodeAnswer;
    try {
      answer = await firstValueFrom(this.http.get<ReverseGeocodeAnswer>(endpoint.url, { params }));
    } catch (error) {
      throw new GeocodingServiceError((error as { status?: number })?.status ?? 0);
    }
    if (answer?.status === 'ZERO_RESULTS') return [];
    if (answer?.status !== 'OK') throw new GeocodingServiceError(String(answer?.status));
    return (answer.results ?? []).map((result) => addressOf(result.address_components ?? []));
  }
}

/** The service's address components in the geocoder's record. */
export function addressOf(components: readonly AddressComponent[]): GeocoderAddress {
  const part = (type: string) =>
    components.find((component) => component?.types?.includes(type))?.long_name;
  return geocoderAddress({
    thoroughfare: part('route'),
    subThoroughfare: part('street_number'),
    locality: part('locality') ?? part('postal_town'),
    subAdminArea: part('administrative_area_level_2'),
  });
}
