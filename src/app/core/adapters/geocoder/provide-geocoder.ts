import { HttpClient } from '@angular/common/http';
import { Provider, inject } from '@angular/core';

import { ClientService } from '../../client/client.service';
import { APP_SETTINGS } from '../../settings/app-settings.token';
import { AdapterRuntime, detectRuntime } from '../provide-adapters';
import { GeocoderAdapter } from './geocoder.adapter';
import { GeocodingEndpoint, WebGeocoderAdapter } from './geocoder.browser';
import { NativeGeocoderAdapter } from './geocoder.native';

/**
 * The reverse geocoder, for the pages that turn the user's position into an address; provided by their
 * lazily loaded module, so its code stays out of start-up.
 */
export function provideGeocoder(runtime: AdapterRuntime = detectRuntime()): Provider {
  return {
    provide: GeocoderAdapter,
    useFactory: () => {
      const settings = inject(APP_SETTINGS);
      const client = inject(ClientService);
      const endpoint = (): GeocodingEndpoint => {
        const baseUrl = client.configClient.baseURL;
        const row = settings.reverseGeocodingByBaseUrl.find((item) => item.baseUrl === baseUrl);
        return {
          url: row?.url ?? settings.reverseGeocodingUrl,
          key: settings.apiKeyGoogle.replace(/^&?key=/, ''),
        };
      };
      const web = new WebGeocoderAdapter(inject(HttpClient), endpoint);
      return runtime.native ? new NativeGeocoderAdapter(web) : web;
    },
  };
}
