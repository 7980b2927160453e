import { PlaceCategoryRecord } from '@core/data/places/place-category-record';
import { PlaceRecord } from '../place-record';

const LAST_GROUP = 'Autres';

function sortKey(text: string | undefined): string {
  return (text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function byName<T extends { name?: string }>(a: T, b: T): number {
  const left = sortKey(a.name);
  const right = sortKey(b.name);
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The places in groups named after their `type`, groups and places sorted by name without accents
 * or case (ties keep the answer's order); "Autres" last when `autresLast`.
 */
export function groupPlacesByType(
  places: readonly PlaceRecord[],
  autresLast: boolean,
): PlaceCategoryRecord[] {
  const groups = new Map<string, PlaceCategoryRecord>();
  for (const place of places) {
    const name = place.type ?? '';
    let group = groups.get(name);
    if (!group) groups.set(name, (group = { name, state: true, children: [] }));
    group.children!.push(place);
  }
  const sorted = [...groups.values()].sort(byName);
  for (const group of sorted) group.children!.sort(byName);
  const last = sorted.findIndex((group) => group.name === LAST_GROUP);
  if (autresLast && last >= 0) sorted.push(...sorted.splice(last, 1));
  return sorted;
}
