import { PlatformName } from '@core/adapters/platform/platform.adapter';
import { PlaceRecord } from '@core/data/places/place-record';
import { TravelMode } from '@core/geolocation/distance-matrix';
import { AppSettings } from '@core/settings/settings';

/** Whole minutes per mode; 0 means none. */
export interface Distances {
  BICYCLING: number;
  DRIVING: number;
  WALKING: number;
}

export const NO_DISTANCES: Distances = { BICYCLING: 0, DRIVING: 0, WALKING: 0 };
/** Asked at once, in this order. */
export const TRAVEL_MODES: readonly TravelMode[] = ['BICYCLING', 'DRIVING', 'WALKING'];

/** What a computation stores, under `travelTimesKey`. */
export interface StoredTravelTimes {
  timestamp: number;
  kilometers: string;
  distances: Distances;
}

/** A key of its own, so a place id can never overwrite another record of the store. */
export function travelTimesKey(placeId: string): string {
  return `staticMap:${placeId}`;
}

/** "N/A" for none; otherwise hours (when any) and minutes: 45mn, 1h 0mn, 2h 15mn. */
export function formatDuration(minutes: number | null | undefined): string {
  if (!minutes) return 'N/A';
  const hours = Math.floor(minutes / 60);
  return `${hours > 0 ? `${hours}h ` : ''}${minutes - 60 * hours}mn`;
}

/** A position as the service reads it: latitude, a comma and longitude. */
export function positionText(lat: number | undefined, lng: number | undefined): string {
  return `${lat},${lng}`;
}

/** A latitude or longitude that can place a map: a number other than 0. */
export function hasPosition(place: PlaceRecord | null | undefined): boolean {
  return !!place && isCoordinate(place.latitude) && isCoordinate(place.longitude);
}

function isCoordinate(value: unknown): boolean {
  const number = Number(value);
  return value !== null && value !== '' && Number.isFinite(number) && number !== 0;
}

/** The complete postal address when the place has one, else its position. */
export function directionsDestination(place: PlaceRecord): string {
  const { address, city, zip } = place;
  if (address && city && zip) return `${address} ${city} ${zip}`;
  return `${place.latitude}, ${place.longitude}`;
}

/**
 * The directions link of the phone's maps app (iOS, no travel mode) or of the web maps (with it). The
 * destination is one query value: "&", "#" or "?" in an address cannot add keys to the link.
 */
export function directionsAddress(
  platform: PlatformName,
  place: PlaceRecord,
  mode: Lowercase<TravelMode>,
  settings: Pick<AppSettings, 'appleMapsRouteUrl' | 'googleMapsRouteUrl'>,
): string {
  const destination = encodeURIComponent(directionsDestination(place)).replace(/%2C/gi, ',');
  if (platform === 'ios') return `${settings.appleMapsRouteUrl}${destination}`;
  return `${settings.googleMapsRouteUrl}${destination}&travelmode=${mode}`;
}
