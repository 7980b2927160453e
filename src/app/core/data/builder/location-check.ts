import { ZoneRecord } from '../zone-record';
import { LocationRecord } from './builder-records';

/** Why a location is refused, in the order the checks run. */
export type LocationProblem =
  { kind: 'incomplete' } | { kind: 'zip'; allowed: string[] } | { kind: 'zone' };

export interface LocationRules {
  /** Postal codes the town takes; an empty or absent list takes any. */
  restrictZipCodes?: unknown;
  /** The town restricts reports to its zones. */
  restrictZones?: unknown;
  /** The report zones are switched on and loaded. */
  zonesEnabled: boolean;
  zones: readonly ZoneRecord[];
}

type Ring = readonly (readonly number[])[];

/** The first check a location fails, or null when it passes them all. */
export function checkLocation(
  location: LocationRecord,
  rules: LocationRules,
): LocationProblem | null {
  if (!location.country || !location.zip) return { kind: 'incomplete' };
  const allowed = Array.isArray(rules.restrictZipCodes)
    ? rules.restrictZipCodes.map((code) => String(code).trim())
    : [];
  if (allowed.length && !allowed.includes(String(location.zip).trim()))
    return { kind: 'zip', allowed };
  if (rules.zonesEnabled && rules.restrictZones) {
    const point = [Number(location.longitude), Number(location.latitude)];
    if (!rules.zones.some((zone) => zoneHolds(zone, point))) return { kind: 'zone' };
  }
  return null;
}

/** A zone counts only when its shape has features; "Polygon" is one polygon, any other type several. */
export function zoneHolds(zone: ZoneRecord, point: readonly number[]): boolean {
  const features = zone.geoJson?.features;
  if (!Array.isArray(features)) return false;
  return features.some((feature) => {
    const geometry = feature?.geometry;
    if (!geometry || !Array.isArray(geometry.coordinates)) return false;
    const polygons = (
      geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates
    ) as Ring[][];
    return polygons.some((rings) => Array.isArray(rings) && polygonHolds(rings, point));
  });
}

/** Inside the outer ring and outside every hole. */
function polygonHolds(rings: readonly Ring[], point: readonly number[]): boolean {
  const [outer, ...holes] = rings;
  return ringHolds(outer, point) && !holes.some((hole) => ringHolds(hole, point));
}

/** Even-odd ray casting; coordinates are [longitude, latitude]. */
function ringHolds(ring: Ring | undefined, [x, y]: readonly number[]): boolean {
  if (!Array.isArray(ring)) return false;
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i] ?? [];
    const [xj, yj] = ring[j] ?? [];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
