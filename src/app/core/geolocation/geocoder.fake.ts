import { GeocoderPort, GeocoderResultRecord } from './geocoder.port';

interface PendingLookup {
  point: { lat: number; lng: number };
  resolve(results: GeocoderResultRecord[]): void;
  reject(error: Error): void;
}

/** A geocoder whose answers the test gives, one lookup at a time and in any order. */
export class FakeGeocoder extends GeocoderPort {
  present = true;
  readonly pending: PendingLookup[] = [];
  /** Answers every lookup at once with these results when set. */
  answer: GeocoderResultRecord[] | null = null;

  available(): boolean {
    return this.present;
  }

  reverse(point: { lat: number; lng: number }): Promise<GeocoderResultRecord[]> {
    if (!this.present) return Promise.reject(new Error('no geocoder'));
    if (this.answer) return Promise.resolve(this.answer);
    return new Promise((resolve, reject) => this.pending.push({ point, resolve, reject }));
  }
}
