import turfBbox from '@turf/bbox';
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import turfDistance from '@turf/distance';
import { featureCollection, point, polygon } from '@turf/helpers';

/** West, south, east, north. */
export type Box = [number, number, number, number];

export { featureCollection, point };

/** The box around features; null when none has a position. */
export function boxOf(features: readonly GeoJSON.Feature[]): Box | null {
  if (!features.length) return null;
  const [west, south, east, north] = turfBbox(featureCollection([...features]));
  return [west, south, east, north].every(Number.isFinite) ? [west, south, east, north] : null;
}

export function polygonOfBox(box: Box): GeoJSON.Feature<GeoJSON.Polygon> {
  const [west, south, east, north] = box;
  return polygon([
    [
      [west, south],
      [east, south],
      [east, north],
      [west, north],
      [west, south],
    ],
  ]);
}

/** Whether [longitude, latitude] lies in a polygon or multipolygon (its edge included). */
export function isInside(
  at: [number, number],
  area:
    | GeoJSON.Feature<GeoJSON.Polygon | GeoJSON.MultiPolygon>
    | GeoJSON.Polygon
    | GeoJSON.MultiPolygon,
): boolean {
  return booleanPointInPolygon(at, area);
}

/** Geodesic distance in kilometres between two [longitude, latitude] positions. */
export function distanceKm(from: [number, number], to: [number, number]): number {
  return turfDistance(from, to, { units: 'kilometers' });
}
