import { FakeCall } from '../fake-call';
import { GeocoderAdapter, GeocoderAddress } from './geocoder.adapter';

export class FakeGeocoderAdapter extends GeocoderAdapter {
  readonly calls: FakeCall[] = [];
  /** What `reverseGeocode` answers; `error` makes it reject instead. */
  addresses: GeocoderAddress[] = [];
  error: Error | undefined;

  reverseGeocode(latitude: number, longitude: number): Promise<GeocoderAddress[]> {
    this.calls.push({ method: 'reverseGeocode', args: [latitude, longitude] });
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.addresses);
  }
}
