import { PlaceCategoryRecord } from '@core/data/places/place-category-record';
import { ZoneRecord } from '../zone-record';
import { NO_DISTANCE_LIMIT, Position, countWithin } from './place-filtering';

/** Every group selected and counted whole; the number of all places. */
export function countGroups(groups: readonly PlaceCategoryRecord[]): number {
  let total = 0;
  for (const group of groups) {
    group.childrenLength = group.children?.length ?? 0;
    group.state = true;
    total += group.childrenLength;
  }
  return total;
}

/** After a distance change: each group counts its places in the radius. */
export function countDistance(
  groups: readonly PlaceCategoryRecord[],
  position: Position | null,
  km: number,
): number {
  const counts = countWithin(groups, position, km);
  groups.forEach((group, i) => (group.childrenLength = counts[i]));
  return counts.reduce((sum, n) => sum + n, 0);
}

/** The segment control shows when both slides have something, decided once at start. */
export function showsSegment(
  groups: number,
  filterDistance: boolean,
  filterByZones: boolean,
  zones: readonly ZoneRecord[],
): boolean {
  return (groups > 1 || filterDistance) && filterByZones && zones.length > 0;
}

/** The General slide would be empty: the drawer opens on the Areas one. */
export function opensOnAreas(groups: number, filterDistance: boolean): boolean {
  return groups < 2 && !filterDistance;
}

/** "place" for 0 and 1, "places" from 2. */
export function countKey(count: number | undefined): string {
  return (count ?? 0) > 1 ? 'pages.list-map.Places' : 'pages.list-map.Place';
}

export function isUnlimited(km: number): boolean {
  return km >= NO_DISTANCE_LIMIT;
}
