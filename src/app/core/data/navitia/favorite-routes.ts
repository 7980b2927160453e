import { FavoriteRouteRecord } from '../custom-home/favorite-route-record';
import { StopSchedule } from './navitia-records';

/** Where the followed routes are stored, as one list in the order of adding. */
export const FAVORITE_ROUTES_KEY = 'favoriteRoutes';

/** One more than the largest id stored, so a new record never takes the id of one still there. */
export function nextFavoriteId(list: readonly FavoriteRouteRecord[] | null | undefined): number {
  let largest = -1;
  for (const record of list ?? []) {
    if (typeof record?.id === 'number' && Number.isFinite(record.id) && record.id > largest)
      largest = record.id;
  }
  return largest + 1;
}

/** The index of that record: lists stored before ids were unique repeat them, so the route counts too. */
export function favoriteIndex(
  list: readonly FavoriteRouteRecord[],
  record: FavoriteRouteRecord,
): number {
  return list.findIndex((item) => item?.id === record.id && item?.route === record.route);
}

/** The record the picker stores for a tapped departure. */
export function favoriteFromSchedule(
  entry: StopSchedule,
  id: number,
  position?: { lat: number; lng: number },
): FavoriteRouteRecord {
  const info = entry.display_informations ?? {};
  const line = entry.route?.line ?? {};
  return {
    id,
    stopArea: entry.stop_area ?? entry.stop_point?.stop_area,
    direction: entry.route?.direction?.stop_area?.name,
    route: entry.route?.id,
    line: {
      name: line.code ?? info.code,
      backgroundColor: line.color ?? info.color,
      textColor: line.text_color ?? info.text_color,
      commercial_mode: info.commercial_mode,
    },
    displayedOnHome: false,
    ...(position && { usedCoords: { lat: position.lat, lng: position.lng } }),
  };
}
