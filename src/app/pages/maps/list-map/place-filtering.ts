import { distanceKm, isInside } from '@core/geo/geodesy';
import { PlaceCategoryRecord } from '@core/data/places/place-category-record';
import { PlaceRecord } from '../place-record';
import { ZoneRecord } from '../zone-record';

/** What the filter drawer hands the list-map on apply. */
export interface PlaceFilterChange {
  categories: PlaceCategoryRecord[];
  /** Kilometres, 1 to 5; 5 means no limit. */
  selectedDistance: number;
  selectedZones?: string[];
  disableZoneDisplay?: boolean;
}

/** [longitude, latitude]. */
export type Position = [number, number];

export const NO_DISTANCE_LIMIT = 5;
const CAR_PARK_GROUPS = ['parking', 'parking-pmr'];

export interface FilterInput {
  groups: readonly PlaceCategoryRecord[];
  zones: readonly ZoneRecord[];
  /** The distance step applies: places without a position are left out. */
  aroundMe: boolean;
  change: Pick<PlaceFilterChange, 'selectedDistance' | 'selectedZones'>;
  /** The device position; without one the radius is not applied. */
  position: Position | null;
  /** Milliseconds since the epoch. */
  now: number;
  /** Writes `openState` on a place. */
  openState?: (place: PlaceRecord) => void;
}

export interface FilterResult {
  /** Every place that passed, full live car parks as marked copies. */
  places: PlaceRecord[];
  /** Those with both coordinates: what the map shows. */
  withCoords: PlaceRecord[];
}

export function hasCoords(place: PlaceRecord): boolean {
  return !!Number(place.latitude) && !!Number(place.longitude);
}

function positionOf(place: PlaceRecord): Position {
  return [Number(place.longitude), Number(place.latitude)];
}

/** The shapes of the selected zones; null when no zone is selected (no zone step). */
function selectedAreas(
  zones: readonly ZoneRecord[],
  selected: readonly string[] = [],
): (GeoJSON.Polygon | GeoJSON.MultiPolygon)[] | null {
  if (!selected.length) return null;
  return zones
    .filter((zone) => zone.id !== undefined && selected.includes(zone.id))
    .flatMap((zone) => zone.geoJson?.features ?? [])
    .map((feature) => feature.geometry)
    .filter(
      (geometry) => geometry?.type === 'Polygon' || geometry?.type === 'MultiPolygon',
    ) as unknown as (GeoJSON.Polygon | GeoJSON.MultiPolygon)[];
}

/** Located, and inside at least one of the shapes. */
function insideSome(
  place: PlaceRecord,
  areas: readonly (GeoJSON.Polygon | GeoJSON.MultiPolygon)[],
): boolean {
  return hasCoords(place) && areas.some((area) => isInside(positionOf(place), area));
}

/** Whether a place lies within `km` of the position; 5 or more is no limit. */
export function withinDistance(place: PlaceRecord, position: Position | null, km: number): boolean {
  if (!hasCoords(place)) return false;
  if (km >= NO_DISTANCE_LIMIT || !position) return true;
  return distanceKm(position, positionOf(place)) <= km;
}

/** A temporary place with both dates shows only between them, both bounds included. */
export function isCurrent(place: PlaceRecord, now: number): boolean {
  if (!place.temporary || !place.startDate || !place.endDate) return true;
  const start = Date.parse(place.startDate);
  const end = Date.parse(place.endDate);
  if (Number.isNaN(start) || Number.isNaN(end)) return true;
  return now >= start && now <= end;
}

export function isFullCarPark(place: PlaceRecord): boolean {
  return !!place.realtime && (place.maxPark ?? 0) <= 0;
}

/**
 * The places of a filter change: groups, zones, distance, open state, dates, full car parks. The
 * zone and distance steps narrow what the map shows; the list follows the groups alone. One pass
 * over the places, each step in that order.
 */
export function filterPlaces(input: FilterInput): FilterResult {
  const { groups, zones, aroundMe, change, position, now, openState } = input;
  const areas = selectedAreas(zones, change.selectedZones);
  const markFull = groups.some((group) => CAR_PARK_GROUPS.includes(group.name ?? ''));
  const places: PlaceRecord[] = [];
  const withCoords: PlaceRecord[] = [];
  for (const group of groups) {
    if (!group.state) continue;
    for (const place of group.children ?? []) {
      if (areas && !insideSome(place, areas)) continue;
      if (aroundMe && !withinDistance(place, position, change.selectedDistance)) continue;
      openState?.(place);
      if (!isCurrent(place, now)) continue;
      const passed = markFull && isFullCarPark(place) ? { ...place, isFull: true } : place;
      places.push(passed);
      // The distance step kept located places only.
      if (aroundMe || hasCoords(passed)) withCoords.push(passed);
    }
  }
  return { places, withCoords };
}

/**
 * Keeps in each group the places that passed (by id, so a full car park's marked copy keeps its
 * record in the group), and drops the groups left empty. The children are pruned in place: the
 * host, the list and the drawer share the group records.
 */
export function pruneGroups(
  groups: PlaceCategoryRecord[],
  passed: readonly PlaceRecord[],
): PlaceCategoryRecord[] {
  const ids = new Set(passed.map((place) => place.id).filter((id) => id !== undefined));
  const records = new Set(passed);
  for (const group of groups) {
    group.children = (group.children ?? []).filter((place) =>
      place.id !== undefined ? ids.has(place.id) : records.has(place),
    );
  }
  return groups.filter((group) => group.children!.length > 0);
}

/** Places in the drawer's radius, per group; none without a position. */
export function countWithin(
  groups: readonly PlaceCategoryRecord[],
  position: Position | null,
  km: number,
): number[] {
  return groups.map((group) =>
    position ? (group.children ?? []).filter((p) => withinDistance(p, position, km)).length : 0,
  );
}
