import { DOCUMENT, Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Subscription, firstValueFrom } from 'rxjs';

import {
  GeoPosition,
  GeoPositionOptions,
  GeolocationAdapter,
  GeolocationError,
} from '../adapters/geolocation/geolocation.adapter';
import { PlatformAdapter } from '../adapters/platform/platform.adapter';
import { BUILD_CONFIG } from '../client/build-config';
import { APP_SETTINGS } from '../settings/app-settings.token';
import { googleMapsFor } from '../settings/google-maps';
import { PhoneClock } from '../time/phone-clock';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface GeocodedAddress {
  formattedAddress: string;
  coords: LatLng;
}

/** The last fix of `getUserCoords`; both fields are absent until the first. */
export interface UserCoords {
  /** Milliseconds since the epoch. */
  timestamp?: number;
  coords?: LatLng;
}

/**
 * A geocoding failure. It never carries the request's address, which holds the API key, so callers may
 * log it as it is.
 */
export class GeocodingError extends Error {
  constructor(
    message: string,
    /** The HTTP status, 0 without a connection; absent when the service answered without results. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'GeocodingError';
  }
}

interface GeocodeAnswer {
  results?: { formatted_address?: string; geometry?: { location?: LatLng } }[];
}

type ScriptRegistry = Record<string, string>;
type WindowWithScripts = Window & { __loadedScripts__?: ScriptRegistry };

const REUSE_FIX_SECONDS = 900;
const USER_COORDS_OPTIONS: GeoPositionOptions = {
  enableHighAccuracy: false,
  maximumAge: 30_000,
  timeout: 10_000,
};
const WATCH_OPTIONS: GeoPositionOptions = {
  enableHighAccuracy: true,
  timeout: 10_000,
  maximumAge: 0,
};
const MAPS_SCRIPT_ENTRY = 'googlemaps';

/** The user's position, and the map web services that work from positions and addresses. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly geolocation = inject(GeolocationAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly mapServices = googleMapsFor(this.settings, inject(BUILD_CONFIG).baseURL);
  private readonly document = inject(DOCUMENT);
  private readonly clock = inject(PhoneClock);

  /** The fix `getUserCoords` gave last; reused while it is younger than 15 minutes. */
  userCoords: UserCoords = {};
  /** Id of the watch started last; every watch keeps its own id in `watches`. */
  watcherId: string | undefined;

  private readonly watches = new Map<string, Subscription>();
  private watchCount = 0;
  private scriptLoad: Promise<void> | null = null;

  /** The user's position, from a fix of the last 15 minutes when there is one. Rejects when none can be had. */
  async getUserCoords(): Promise<LatLng> {
    const { timestamp, coords } = this.userCoords;
    if (
      timestamp !== undefined &&
      coords &&
      Math.floor((this.clock.now() - timestamp) / 1000) < REUSE_FIX_SECONDS
    ) {
      return coords;
    }
    const position = await this.getCurrentPosition(USER_COORDS_OPTIONS);
    if (!position?.coords)
      throw new GeolocationError('position-unavailable', 'No position was given');
    const fresh = { lat: position.coords.latitude, lng: position.coords.longitude };
    this.userCoords = { timestamp: this.clock.now(), coords: fresh };
    return fresh;
  }

  /** One fix with the caller's options; a failure is logged and passed on. */
  async getCurrentPosition(options?: GeoPositionOptions): Promise<GeoPosition> {
    try {
      return await this.geolocation.getCurrentPosition(options);
    } catch (error) {
      console.error('Error getting location', error);
      throw error;
    }
  }

  /**
   * Starts a watch of its own and gives its id; pass the id to `clearWatchPosition` when the page goes.
   * Error reports go to `onError` when given and are dropped otherwise; the watch goes on after them.
   */
  async watchPosition(
    onPosition: (position: GeoPosition) => void,
    onError?: (error: GeolocationError) => void,
  ): Promise<string> {
    await this.platform.ready();
    const id = `watch-${++this.watchCount}`;
    const subscription = this.geolocation.watchPosition(WATCH_OPTIONS).subscribe({
      next: (report) => {
        if (report.error) onError?.(report.error);
        else onPosition(report.position);
      },
      error: (error: GeolocationError) => onError?.(error),
    });
    this.watches.set(id, subscription);
    this.watcherId = id;
    return id;
  }

  /** Stops the watch of `id`; without one, the watch started last. */
  async clearWatchPosition(id: string | undefined = this.watcherId): Promise<void> {
    await this.platform.ready();
    if (id === undefined) return;
    this.watches.get(id)?.unsubscribe();
    this.watches.delete(id);
    if (this.watcherId === id) this.watcherId = undefined;
  }

  /** False only when the user has refused the position; asking may show the system's question. */
  async canUseGeolocation(): Promise<boolean> {
    try {
      return (await this.geolocation.requestPermission()) !== 'denied';
    } catch {
      // A device without a position facility cannot give one either.
      return false;
    }
  }

  /**
   * The first match of the geocoding service for `address`, or undefined for a blank address (no request
   * is sent then). Rejects with a `GeocodingError` on a failed request or an answer without results.
   */
  async getCoordsFromAddress(address: string): Promise<GeocodedAddress | undefined> {
    if (!address?.trim()) return undefined;
    const url = `${this.mapServices.baseURLGoogle}${encodeURIComponent(address)}${this.keyQuery()}`;
    let answer: GeocodeAnswer;
    try {
      answer = await firstValueFrom(this.http.get<GeocodeAnswer>(url));
    } catch (error) {
      const status = error instanceof HttpErrorResponse ? error.status : 0;
      throw new GeocodingError(`The geocoding request failed (status ${status})`, status);
    }
    const first = answer?.results?.[0];
    const location = first?.geometry?.location;
    if (!first || !location)
      throw new GeocodingError('The geocoding service found no match for the address');
    return {
      formattedAddress: first.formatted_address ?? '',
      coords: { lat: location.lat, lng: location.lng },
    };
  }

  /** Address of a street-level still picture of `width` x `height` pixels taken at the position. */
  getPhotoFromCoords(width: number, height: number, lat: number, lng: number): string {
    const size = `${encodeURIComponent(width)}x${encodeURIComponent(height)}`;
    const location = `${encodeURIComponent(lat)},${encodeURIComponent(lng)}`;
    return `${this.mapServices.googleMapsBaseUrl}/maps/api/streetview?size=${size}&location=${location}${this.keyQuery()}`;
  }

  /**
   * Loads the maps script library once per page. Resolves when it has loaded; a second call meanwhile waits
   * for the same load. A failed load rejects, removes its element and lets a later call try again.
   */
  loadGoogleMapsScript(): Promise<void> {
    const registry = this.scriptRegistry();
    if (registry[MAPS_SCRIPT_ENTRY]) return Promise.resolve();
    return (this.scriptLoad ??= this.addMapsScript(registry));
  }

  private addMapsScript(registry: ScriptRegistry): Promise<void> {
    const src = `${this.mapServices.googleMapsBaseUrl}/maps/api/js?v=3.exp${this.keyQuery()}&language=fr&libraries=places`;
    return new Promise<void>((resolve, reject) => {
      const script = this.document.createElement('script');
      script.src = src;
      script.async = true;
      script.addEventListener('load', () => {
        registry[MAPS_SCRIPT_ENTRY] = src;
        resolve();
      });
      script.addEventListener('error', () => {
        // The address holds the API key: it stays out of the log and the error.
        console.error('Error loading the maps script');
        script.remove();
        this.scriptLoad = null;
        reject(new Error('The maps script could not be loaded'));
      });
      this.document.body.appendChild(script);
    });
  }

  private scriptRegistry(): ScriptRegistry {
    const view = (this.document.defaultView ?? {}) as WindowWithScripts;
    return (view.__loadedScripts__ ??= {});
  }

  /** "&key=" and the key, encoded; the setting may hold the key with or without that prefix. */
  private keyQuery(): string {
    const key = this.settings.apiKeyGoogle.replace(/^&?key=/, '');
    return `&key=${encodeURIComponent(key)}`;
  }
}
