import turfDistance from '@turf/distance';

/** A position given as numbers or as texts holding decimal numbers. */
export type Coordinate = number | string | null | undefined;

/** The coordinate as a number; null when absent or not a number. */
export function coordinate(value: Coordinate): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'number' ? value : Number(value.trim() || NaN);
  return Number.isFinite(number) ? number : null;
}

/** Geodesic distance in kilometres between two [latitude, longitude] positions. */
export function distanceKm(from: [number, number], to: [number, number]): number {
  // The geodesy library takes longitude first.
  return turfDistance([from[1], from[0]], [to[1], to[0]], { units: 'kilometers' });
}
