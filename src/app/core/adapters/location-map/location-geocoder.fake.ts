import { FakeCall } from '../fake-call';
import { LocationGeocoderAdapter, LocationGeocoderResult } from './location-geocoder.adapter';

/** A geocoder whose answers the test gives, one pending request at a time or all at once. */
export class FakeLocationGeocoderAdapter extends LocationGeocoderAdapter {
  readonly calls: FakeCall[] = [];
  /** Answered at once when set; otherwise each request waits in `pending`. */
  results: LocationGeocoderResult[] | Error | null = null;
  readonly pending: {
    position: { lat: number; lng: number };
    resolve: (results: LocationGeocoderResult[]) => void;
    reject: (error: Error) => void;
  }[] = [];

  geocode(position: { lat: number; lng: number }): Promise<LocationGeocoderResult[]> {
    this.calls.push({ method: 'geocode', args: [position] });
    const scripted = this.results;
    if (scripted instanceof Error) return Promise.reject(scripted);
    if (scripted) return Promise.resolve(scripted);
    return new Promise((resolve, reject) => this.pending.push({ position, resolve, reject }));
  }
}
