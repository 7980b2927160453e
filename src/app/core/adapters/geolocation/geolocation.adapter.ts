import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { detectRuntime } from '../provide-adapters';
import { BrowserGeolocationAdapter } from './geolocation.browser';
import { NativeGeolocationAdapter } from './geolocation.native';

export interface GeoPositionOptions {
  enableHighAccuracy?: boolean;
  /** Longest wait for a fix, in ms. */
  timeout?: number;
  /** Oldest cached fix accepted, in ms. */
  maximumAge?: number;
}

/** The defaults the geolocation plugin itself applies, so a browser asked the same way answers the same way. */
export const DEFAULT_POSITION_OPTIONS: Required<GeoPositionOptions> = {
  enableHighAccuracy: false,
  timeout: 10_000,
  maximumAge: 0,
};

/** A fix; a phone may add fields of its own (heading sources, course), passed on as they come. */
export interface GeoPosition {
  /** When the fix was taken, in ms since the epoch. */
  timestamp: number;
  coords: {
    latitude: number;
    longitude: number;
    /** In metres. */
    accuracy: number;
    altitude: number | null;
    altitudeAccuracy?: number | null;
    speed: number | null;
    heading: number | null;
  };
}

export type GeolocationErrorCode =
  'permission-denied' | 'position-unavailable' | 'timeout' | 'unsupported';

export class GeolocationError extends Error {
  constructor(
    readonly code: GeolocationErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'GeolocationError';
  }
}

/** One report of a watch: a fix or an error; a watch goes on after an error. */
export type PositionReport =
  { position: GeoPosition; error?: undefined } | { position?: undefined; error: GeolocationError };

export type GeoPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** Chosen where it is first asked for, so nothing of it reaches start-up. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    detectRuntime().native ? new NativeGeolocationAdapter() : new BrowserGeolocationAdapter(),
})
export abstract class GeolocationAdapter {
  /** One fix; rejects with a `GeolocationError`. */
  abstract getCurrentPosition(options?: GeoPositionOptions): Promise<GeoPosition>;
  /** A watch of its own for each subscription, cleared when that subscription ends. */
  abstract watchPosition(options?: GeoPositionOptions): Observable<PositionReport>;
  /** The state of the location permission, without asking the user. */
  abstract checkPermission(): Promise<GeoPermissionState>;
  /** Asks the user where the system allows it; resolves with the state after the answer. */
  abstract requestPermission(): Promise<GeoPermissionState>;
}

/** The caller's options over the defaults. */
export function positionOptions(options: GeoPositionOptions = {}): Required<GeoPositionOptions> {
  return {
    enableHighAccuracy: options.enableHighAccuracy ?? DEFAULT_POSITION_OPTIONS.enableHighAccuracy,
    timeout: options.timeout ?? DEFAULT_POSITION_OPTIONS.timeout,
    maximumAge: options.maximumAge ?? DEFAULT_POSITION_OPTIONS.maximumAge,
  };
}
