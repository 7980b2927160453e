import { FakeCall } from '../fake-call';
import { GeocoderAdapter, GeocoderResult } from './geocoder.adapter';

/** A geocoder whose answers the test gives, one pending request at a time or all at once. */
export class FakeGeocoderAdapter extends GeocoderAdapter {
  readonly calls: FakeCall[] = [];
  /** Answered at once when set; otherwise each request waits in `pending`. */
  results: GeocoderResult[] | Error | null = null;
  readonly pending: {
    position: { lat: number; lng: number };
    resolve: (results: GeocoderResult[]) => void;
    reject: (error: Error) => void;
  }[] = [];

  geocode(position: { lat: number; lng: number }): Promise<GeocoderResult[]> {
    this.calls.push({ method: 'geocode', args: [position] });
    const scripted = this.results;
    if (scripted instanceof Error) return Promise.reject(scripted);
    if (scripted) return Promise.resolve(scripted);
    return new Promise((resolve, reject) => this.pending.push({ position, resolve, reject }));
  }
}
