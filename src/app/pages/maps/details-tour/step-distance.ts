import { distanceKm } from '@core/geo/geodesy';
import { LatLng } from '@core/geolocation/geolocation.service';
import { distanceLabel } from '@shared/address-route-info/distance-label';

/** How far a distance in kilometres reads on a step row: metres below half a kilometre. */
export function stepDistanceText(km: number, language?: string | null): string {
  // Nudged so a distance of exactly 2.005 km rounds up, as written.
  return distanceLabel(km + Number.EPSILON, language);
}

/** The distance text from the user to a step, or nothing without both positions. */
export function distanceToStep(
  user: LatLng | null | undefined,
  step: { latitude?: unknown; longitude?: unknown },
  language?: string | null,
): string | undefined {
  const lat = Number(step.latitude);
  const lng = Number(step.longitude);
  if (!user || step.latitude == null || step.longitude == null) return undefined;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return stepDistanceText(distanceKm([user.lng, user.lat], [lng, lat]), language);
}
