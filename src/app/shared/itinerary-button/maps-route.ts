import { PlatformName } from '@core/adapters/platform/platform.adapter';
import { AppSettings } from '@core/settings/settings';

/** A route's destination as the map apps' query value. */
export function routeDestination(
  address: string | null | undefined,
  latLng: readonly unknown[] | null | undefined,
  isOtherPlace: boolean,
): string {
  const [lat, lng] = latLng ?? [];
  if (!isOtherPlace && isNonZero(lat) && isNonZero(lng)) {
    return `${encodeURIComponent(String(lat))},${encodeURIComponent(String(lng))}`;
  }
  // Encoded as one query value, so an "&" or "#" in the text cannot add keys to the address.
  return encodeURIComponent(address ?? '');
}

/**
 * The address that shows the way to `destination`: directions in the phone's own map app, a map
 * search in a new window elsewhere.
 */
export function routeAddress(
  platform: PlatformName,
  destination: string,
  settings: Pick<AppSettings, 'appleMapsRouteUrl' | 'googleMapsRouteUrl'>,
): string {
  switch (platform) {
    case 'ios':
      return `${settings.appleMapsRouteUrl}${destination}&dirflg=d`;
    case 'android':
      return `${settings.googleMapsRouteUrl}${destination}&travelmode=driving`;
    default:
      return `${new URL(settings.googleMapsRouteUrl).origin}/maps/search/?api=1&query=${destination}`;
  }
}

function isNonZero(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0;
}
