/*
 * Asks the phone's geocoder through a Capacitor plugin, turns its records into the app's address
 * shape, and hands the same position to the fallback geocoder when the plugin is not implemented.
 */
import { registerPlugin } from '@capacitor/core';

import { GeocoderAdapter, GeocoderAddress, geocoderAddress } from './geocoder.adapter';

interface NativeAddress {
  thoroughfare?: string;
  subThoroughfare?: string;
  locality?: string;
  subAdministrativeArea?: string;
  subAdminArea?: string;
}

interface NativeGeocoderPlugin {
  reverseGeocode(options: {
    latitude: number;
    longitude: number;
    useLocale?: boolean;
    maxResults?: number;
  }): Promise<{ addresses?: NativeAddress[] }>;
}

const MAX_RESULTS = 5;

/**
 * The phone's own geocoder, through the native geocoding plugin of the app's native projects. A build
 * without that plugin answers through the web service instead.
 */
export class NativeGeocoderAdapter extends GeocoderAdapter {
  /**
   * Registering gives a proxy even where no native code stands behind it; the lack shows only when
   * a method is called.
   */
  private readonly plugin = registerPlugin<NativeGeocoderPlugin>('NativeGeocoder');

  constructor(private readonly fallback: GeocoderAdapter) {
    super();
  }

  async reverseGeocode(latitude: number, longitude: number): Promise<GeocoderAddress[]> {
    let answer: { addresses?: NativeAddress[] };
    try {
      answer = await this.plugin.reverseGeocode({
        latitude,
        longitude,
        useLocale: true,
        maxResults: MAX_RESULTS,
      });
    } catch (error) {
      if ((error as { code?: string })?.code === 'UNIMPLEMENTED')
        return this.fallback.reverseGeocode(latitude, longitude);
      // Other failures go to the caller and are not retried on the fallback.
      throw error;
    }
    // The sub-administrative area may come under either name, and the longer name wins; setting it
    // after the spread overrides the copied value.
    return (answer?.addresses ?? []).map((address) =>
      geocoderAddress({
        ...address,
        subAdminArea: address.subAdministrativeArea ?? address.subAdminArea,
      }),
    );
  }
}
