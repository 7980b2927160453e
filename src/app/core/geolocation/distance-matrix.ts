import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The travel modes the app asks times for, as the service names them. */
export type TravelMode = 'BICYCLING' | 'DRIVING' | 'WALKING';

/** One origin-to-destination answer. */
export interface TravelTime {
  /** The service's status for the request: "OK", or the reason it could not answer. */
  status: string;
  /** The travel time; absent when the service found no way. */
  seconds?: number;
  /** The distance as the service words it ("1,2 km"); absent with no way. */
  distance?: string;
}

/** Travel times between two positions, each written "latitude,longitude". */
@Injectable({
  providedIn: 'root',
  useFactory: () => new MapsScriptDistanceMatrix(inject(DOCUMENT)),
})
export abstract class DistanceMatrixPort {
  /** Rejects when the service cannot be reached (no script, no answer in time). */
  abstract travel(origin: string, destination: string, mode: TravelMode): Promise<TravelTime>;
}

interface MatrixElement {
  status?: string;
  duration?: { value?: number; text?: string };
  distance?: { value?: number; text?: string };
}

interface MatrixResponse {
  rows?: { elements?: MatrixElement[] }[];
}

interface MatrixService {
  getDistanceMatrix(
    request: Record<string, unknown>,
    callback: (response: MatrixResponse | null, status: string) => void,
  ): unknown;
}

type MapsWindow = Window & {
  google?: {
    maps?: {
      DistanceMatrixService?: new () => MatrixService;
      UnitSystem?: { METRIC?: unknown };
    };
  };
};

/** A request the service never answers must not keep the caller busy for ever. */
export const DISTANCE_MATRIX_TIMEOUT_MS = 15_000;
/** The service's own value of its metric unit system. */
const METRIC = 0;

/** The Distance Matrix client of the maps script the app loads at start-up. */
class MapsScriptDistanceMatrix extends DistanceMatrixPort {
  constructor(private readonly document: Document) {
    super();
  }

  travel(origin: string, destination: string, mode: TravelMode): Promise<TravelTime> {
    const maps = (this.document.defaultView as MapsWindow | null)?.google?.maps;
    if (!maps?.DistanceMatrixService) {
      return Promise.reject(new Error('The maps script is not loaded'));
    }
    const service = new maps.DistanceMatrixService();
    return new Promise<TravelTime>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('The travel-time service did not answer')),
        DISTANCE_MATRIX_TIMEOUT_MS,
      );
      const answer = (response: MatrixResponse | null, status: string) => {
        clearTimeout(timer);
        resolve(travelTimeOf(response, status));
      };
      try {
        service.getDistanceMatrix(
          {
            origins: [origin],
            destinations: [destination],
            travelMode: mode,
            unitSystem: maps.UnitSystem?.METRIC ?? METRIC,
            avoidHighways: false,
            avoidTolls: false,
            durationInTraffic: true,
          },
          answer,
        );
      } catch (error) {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}

/** The first element of the first row, read once at the edge. */
export function travelTimeOf(response: MatrixResponse | null, status: string): TravelTime {
  const element = response?.rows?.[0]?.elements?.[0];
  const seconds = element?.duration?.value;
  const result: TravelTime = { status: String(status) };
  if (typeof seconds === 'number' && Number.isFinite(seconds)) result.seconds = seconds;
  if (typeof element?.distance?.text === 'string') result.distance = element.distance.text;
  return result;
}
