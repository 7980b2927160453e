import { distanceKm } from '@core/geo/geodesy';
import { LatLng } from '@core/geolocation/geolocation.service';

/** How far a distance in kilometres reads on a step row: metres below half a kilometre. */
export function stepDistanceText(km: number): string {
  const rounded = Math.round((km + Number.EPSILON) * 100) / 100;
  if (rounded < 0.5) return `${Math.round(rounded * 1000)} m`;
  return `${rounded} km`;
}

/** The distance text from the user to a step, or nothing without both positions. */
export function distanceToStep(
  user: LatLng | null | undefined,
  step: { latitude?: unknown; longitude?: unknown },
): string | undefined {
  const lat = Number(step.latitude);
  const lng = Number(step.longitude);
  if (!user || step.latitude == null || step.longitude == null) return undefined;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return stepDistanceText(distanceKm([user.lng, user.lat], [lng, lat]));
}
