/*
 * Finds the addresses at a position with one HTTP GET and reshapes the JSON answer into the app's
 * result type. `geocode` checks the position, builds the address and judges the answer by its
 * `status`; `toResult` then converts each entry. The answer's fields are all optional, so the code
 * checks for them before use.
 */
import type { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import type { LocationGeocoderAdapter, LocationGeocoderResult } from './location-geocoder.adapter';

interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

interface GeocodeAnswer {
  status?: string;
  results?: { formatted_address?: string; address_components?: AddressComponent[] }[];
}

/** The geocoding web service's answers, as the native geocoder gives them. */
export class WebLocationGeocoderAdapter implements LocationGeocoderAdapter {
  constructor(
    private readonly http: HttpClient,
    private readonly url: string,
    private readonly key: string,
  ) {}

  async geocode(position: { lat: number; lng: number }): Promise<LocationGeocoderResult[]> {
    // NaN or Infinity would otherwise be written into the request as text, such as `NaN,2`.
    if (!Number.isFinite(position.lat) || !Number.isFinite(position.lng))
      throw new Error('A position to geocode needs a latitude and a longitude');
    // The key setting may carry its parameter name: `&key=abc`, `key=abc` and `abc` all become
    // `abc`, because the address below adds its own `&key=`.
    const key = encodeURIComponent(this.key.replace(/^&?key=/, ''));
    const latlng = encodeURIComponent(`${position.lat},${position.lng}`);
    const answer = await firstValueFrom(
      this.http.get<GeocodeAnswer>(`${this.url}${latlng}&key=${key}`),
    );
    // Finding no address is a normal answer, so it must be caught before the check that throws.
    if (answer?.status === 'ZERO_RESULTS') return [];
    if (answer?.status !== 'OK' || !Array.isArray(answer.results))
      throw new Error(`The geocoder answered ${answer?.status ?? 'nothing'}`);
    return answer.results.map(toResult);
  }
}

/** The first component of a type. */
function component(components: AddressComponent[], type: string): string | undefined {
  return components.find((part) => part.types?.[0] === type)?.long_name;
}

export function toResult(result: {
  formatted_address?: string;
  address_components?: AddressComponent[];
}): LocationGeocoderResult {
  const components = Array.isArray(result.address_components) ? result.address_components : [];
  // `1 High Street, 37000 Tours` gives two lines; a missing address gives an empty list.
  const lines = (result.formatted_address ?? '')
    .split(', ')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return {
    country: component(components, 'country'),
    postalCode: component(components, 'postal_code'),
    extra: { lines },
  };
}
