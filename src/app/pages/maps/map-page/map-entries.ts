import { PlaceCategoryRecord } from '@core/data/places/place-category-record';
import { PlaceRecord } from '../place-record';

/** One entry of the town's `map` collection. */
export interface MapEntryRecord {
  id?: string;
  name?: string;
  menuId?: string;
  order?: number;
  categorie?: string;
  latitude?: number;
  longitude?: number;
  street?: string;
  city?: string;
  zip?: string;
  icon?: string;
  color?: string;
  /** Id of a place of "infrastructures" that holds the point's details. */
  source?: string;
  infos?: string;
  horaires?: string;
  details?: string;
  phone?: string;
  email?: string;
  web?: string;
  [key: string]: unknown;
}

/** The entries of one menu entry, smallest `order` first. */
export function entriesOfMenu(
  entries: readonly MapEntryRecord[],
  menuId: string,
): MapEntryRecord[] {
  return entries
    .filter((entry) => entry.menuId === menuId)
    .sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
}

/** An entry as a place, its contact and texts borrowed from its source place when that has them. */
export function placeOfEntry(entry: MapEntryRecord, source: PlaceRecord | undefined): PlaceRecord {
  const pick = (key: 'phone' | 'email' | 'web') =>
    (source?.[key] as string | undefined) || entry[key];
  const text = (key: 'infos' | 'horaires' | 'details') =>
    ((source && key in source ? source[key] : entry[key]) as string | undefined) ?? '';
  return {
    id: entry.id,
    latitude: entry.latitude,
    longitude: entry.longitude,
    icon: entry.icon,
    color: entry.color,
    name: entry.name,
    city: entry.city,
    zip: entry.zip,
    address: entry.street,
    phone: pick('phone'),
    email: pick('email'),
    web: pick('web'),
    details: text('infos') + text('horaires') + text('details'),
  };
}

/** The entries as places, grouped by `categorie` in the order each first occurs. */
export function groupMapEntries(
  entries: readonly MapEntryRecord[],
  infrastructures: readonly PlaceRecord[],
): PlaceCategoryRecord[] {
  const byId = new Map(infrastructures.map((place) => [place.id, place]));
  const groups = new Map<string, PlaceCategoryRecord>();
  for (const entry of entries) {
    const name = entry.categorie ?? '';
    let group = groups.get(name);
    if (!group) groups.set(name, (group = { name, state: true, children: [] }));
    const source = entry.source ? byId.get(entry.source) : undefined;
    group.children!.push(placeOfEntry(entry, source));
  }
  return [...groups.values()];
}
