import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { ClientService } from '../../client/client.service';
import { APP_SETTINGS } from '../../settings/app-settings.token';
import { WebLocationGeocoderAdapter } from './location-geocoder.web';

/** One address found at a position. */
export interface LocationGeocoderResult {
  country?: string;
  postalCode?: string;
  /** The formatted address as lines. */
  extra?: { lines?: string[] };
}

/** The reverse geocoder of the location maps. */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const settings = inject(APP_SETTINGS);
    const baseUrl = inject(ClientService).configClient.baseURL;
    const url =
      settings.reverseGeocodeUrlByBaseUrl.find((row) => row.baseUrl === baseUrl)?.url ??
      settings.reverseGeocodeUrl;
    return new WebLocationGeocoderAdapter(inject(HttpClient), url, settings.apiKeyGoogle);
  },
})
export abstract class LocationGeocoderAdapter {
  /** The addresses at the position, best first; [] when none; rejects when the service fails. */
  abstract geocode(position: { lat: number; lng: number }): Promise<LocationGeocoderResult[]>;
}
