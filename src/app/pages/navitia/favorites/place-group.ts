import { formatDistance } from '@core/translation/unit-format';
import { NavitiaPlace, NavitiaStopArea, PlacesAnswer } from '@core/data/navitia/navitia-records';

/** Places of one name, shown as one card; the first stands for the group. */
export interface PlaceGroup {
  name: string;
  places: NavitiaPlace[];
  /** Whole metres from the user to the first place; absent without a position. */
  distance?: number;
}

const EARTH_RADIUS_M = 6_371_008.8;

/** The stop area or stop point that gives a place its region, modes and position. */
export function placeStop(place: NavitiaPlace | undefined): NavitiaStopArea | undefined {
  return place?.stop_area ?? place?.stop_point;
}

function haversine(from: { lat: number; lng: number }, lat: number, lng: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(lat - from.lat);
  const dLng = rad(lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.lat)) * Math.cos(rad(lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The answer's places grouped by name in order of first use, nearest group first when a position is known. */
export function groupPlaces(
  answer: PlacesAnswer | null | undefined,
  list: 'places' | 'places_nearby',
  position?: { lat: number; lng: number },
): PlaceGroup[] {
  const places = answer?.[list];
  if (!Array.isArray(places)) return [];
  const byName = new Map<string, PlaceGroup>();
  for (const place of places) {
    const name = place?.name ?? '';
    const group = byName.get(name);
    if (group) group.places.push(place);
    else byName.set(name, { name, places: [place] });
  }
  const groups = [...byName.values()];
  if (!position) return groups;
  for (const group of groups) {
    const coord = placeStop(group.places[0])?.coord;
    const [lat, lng] = [Number(coord?.lat), Number(coord?.lon)];
    if (coord?.lat !== undefined && coord?.lon !== undefined && isFinite(lat) && isFinite(lng))
      group.distance = Math.round(haversine(position, lat, lng));
  }
  const far = (group: PlaceGroup) => group.distance ?? Infinity;
  return groups.sort((a, b) => far(a) - far(b) || 0);
}

/** " - 350 m", " - 1,3 km" in French, or nothing without a distance. */
export function distanceText(distance: number | undefined, language?: string | null): string {
  if (distance === undefined) return '';
  return ` - ${formatDistance(distance, language)}`;
}

/** Lower case without accents, for matching what the user typed. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}
