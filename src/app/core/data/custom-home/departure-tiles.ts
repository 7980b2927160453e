import { CustomHomeItemRecord } from './custom-home-item-record';
import { FavoriteRouteRecord } from './favorite-route-record';

/** The `menuId` of a favourite's departure tile. */
export function departureKey(favorite: FavoriteRouteRecord): string {
  return `departure${favorite.route}`;
}

/**
 * The layout with a departure tile for each favourite shown on the home, none for
 * the others, and none left for favourites that were deleted.
 */
export function alignDepartureTiles(
  tiles: readonly CustomHomeItemRecord[],
  favorites: readonly FavoriteRouteRecord[],
): CustomHomeItemRecord[] {
  const result = [...tiles];
  for (const favorite of favorites) {
    if (!favorite) continue;
    const key = departureKey(favorite);
    const index = result.findIndex((tile) => tile.menuId === key);
    if (favorite.displayedOnHome) {
      if (index === -1) {
        result.push({
          route: favorite,
          menuId: key,
          draggable: true,
          required: false,
          componentId: 'departure',
        });
      }
    } else if (index !== -1) {
      result.splice(index, 1);
    }
  }
  const routes = new Set(favorites.filter(Boolean).map((favorite) => favorite.route));
  return result.filter((tile) => tile.componentId !== 'departure' || routes.has(tile.route?.route));
}
