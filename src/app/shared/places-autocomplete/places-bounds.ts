const EARTH_RADIUS_M = 6378137;
const DEGREES = 180 / Math.PI;

/** The box reaching `distance` metres north, south, east and west of a point, in degrees. */
export function placesBounds(
  latitude: number,
  longitude: number,
  distance = 50_000,
): { south: number; west: number; north: number; east: number } {
  const halfHeight = (distance / EARTH_RADIUS_M) * DEGREES;
  const halfWidth = (distance / (EARTH_RADIUS_M * Math.cos(latitude / DEGREES))) * DEGREES;
  return {
    south: latitude - halfHeight,
    west: longitude - halfWidth,
    north: latitude + halfHeight,
    east: longitude + halfWidth,
  };
}
