/*
 * Wraps the browser's callback-based geolocation in promises and observables. Positions and errors
 * pass through two converters on the way out, so callers see plain objects and the app's own error
 * codes. A browser without geolocation is handled in each method: fixes and watches fail as
 * unsupported, and the permission reads as denied.
 */
import { Observable } from 'rxjs';
import {
  GeoPermissionState,
  GeoPosition,
  GeoPositionOptions,
  GeolocationAdapter,
  GeolocationError,
  GeolocationErrorCode,
  PositionReport,
  positionOptions,
} from './geolocation.adapter';

/** The codes of the browser's `GeolocationPositionError`. */
const BROWSER_ERROR_CODES: Record<number, GeolocationErrorCode> = {
  1: 'permission-denied',
  2: 'position-unavailable',
  3: 'timeout',
};

type BrowserNavigator = Pick<Navigator, 'geolocation' | 'permissions'>;

export class BrowserGeolocationAdapter implements GeolocationAdapter {
  /**
   * Partial, because either browser feature may be missing; each method checks for what it needs
   * when it is called.
   */
  constructor(private readonly nav: Partial<BrowserNavigator> = navigator) {}

  getCurrentPosition(options?: GeoPositionOptions): Promise<GeoPosition> {
    const geolocation = this.nav.geolocation;
    if (!geolocation) return Promise.reject(unsupported());
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) => resolve(toGeoPosition(position)),
        (error) => reject(toGeolocationError(error)),
        positionOptions(options),
      ),
    );
  }

  watchPosition(options?: GeoPositionOptions): Observable<PositionReport> {
    // The browser is asked only on subscribing, and each subscription holds its own id for
    // clearing.
    return new Observable<PositionReport>((subscriber) => {
      const geolocation = this.nav.geolocation;
      if (!geolocation) {
        subscriber.error(unsupported());
        return undefined;
      }
      const id = geolocation.watchPosition(
        (position) => subscriber.next({ position: toGeoPosition(position) }),
        (error) => subscriber.next({ error: toGeolocationError(error) }),
        positionOptions(options),
      );
      return () => geolocation.clearWatch(id);
    });
  }

  async checkPermission(): Promise<GeoPermissionState> {
    if (!this.nav.geolocation) return 'denied';
    try {
      // Without a permissions API the status is undefined and the answer is prompt, as the state
      // is unknown.
      const status = await this.nav.permissions?.query({ name: 'geolocation' });
      return status?.state ?? 'prompt';
    } catch {
      // A query the browser rejects, for instance because it does not know this permission name,
      // also counts as unknown.
      return 'prompt';
    }
  }

  /** Browsers have no separate request: they ask at the first fix, so this reports the state as it stands. */
  requestPermission(): Promise<GeoPermissionState> {
    return this.checkPermission();
  }
}

/** A plain copy: the browser's position objects expose their fields as getters, which copies and JSON lose. */
export function toGeoPosition(position: GeolocationPosition): GeoPosition {
  const { coords } = position;
  return {
    timestamp: position.timestamp,
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      altitude: coords.altitude,
      altitudeAccuracy: coords.altitudeAccuracy,
      speed: coords.speed,
      heading: coords.heading,
    },
  };
}

/**
 * An unknown code such as 99 becomes position-unavailable, and an empty message is replaced by a
 * general one.
 */
export function toGeolocationError(
  error: Pick<GeolocationPositionError, 'code' | 'message'>,
): GeolocationError {
  return new GeolocationError(
    BROWSER_ERROR_CODES[error.code] ?? 'position-unavailable',
    error.message || 'Location failed',
  );
}

function unsupported(): GeolocationError {
  return new GeolocationError('unsupported', 'This browser has no geolocation');
}
