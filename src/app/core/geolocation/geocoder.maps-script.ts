/*
 * Turns the callback-style geocoder of the maps script into promises of address lists. The import
 * is for types only, since the port's file imports this class at run time and a value import would
 * close a cycle.
 */
import type { GeocoderPort, GeocoderResultRecord } from './geocoder.port';

type GeocodeCallback = (results: GeocoderResultRecord[] | null, status: string) => void;
interface ScriptGeocoder {
  geocode(request: { location: { lat: number; lng: number } }, callback: GeocodeCallback): unknown;
}
type MapsWindow = Window & {
  google?: { maps?: { Geocoder?: new () => ScriptGeocoder } };
};

/** The geocoder of the maps script the shell loads at start-up. */
export class MapsScriptGeocoder implements GeocoderPort {
  private geocoder: ScriptGeocoder | undefined;

  constructor(private readonly document: Document) {}

  available(): boolean {
    return typeof this.constructorOf() === 'function';
  }

  reverse(point: { lat: number; lng: number }): Promise<GeocoderResultRecord[]> {
    // Looked up at each call, so a script that finishes loading after this object was made is
    // still found.
    const Geocoder = this.constructorOf();
    if (!Geocoder) return Promise.reject(new Error('The maps script has no geocoder'));
    // The first lookup creates the geocoder and later ones reuse it.
    const geocoder = (this.geocoder ??= new Geocoder());
    return new Promise((resolve, reject) => {
      geocoder.geocode({ location: { lat: point.lat, lng: point.lng } }, (results, status) => {
        // "OK" with null results gives an empty list, the same answer as `ZERO_RESULTS`; other
        // statuses reject.
        if (status === 'OK') resolve(Array.isArray(results) ? results : []);
        else if (status === 'ZERO_RESULTS') resolve([]);
        else reject(new Error(`The geocoder answered ${status}`));
      });
    });
  }

  private constructorOf() {
    return (this.document.defaultView as MapsWindow | null)?.google?.maps?.Geocoder;
  }
}
