/*
 * Checks that `alignDepartureTiles` adds missing departure tiles, removes those of hidden or
 * deleted favourites and leaves other tiles in place. The helpers build a favourite and the exact
 * tile expected for it.
 */
import { CustomHomeItemRecord } from './custom-home-item-record';
import { alignDepartureTiles } from './departure-tiles';
import { FavoriteRouteRecord } from './favorite-route-record';

const link: CustomHomeItemRecord = { menuId: 'agenda', componentId: 'link' };
const fav = (id: number, route: string, displayedOnHome: boolean): FavoriteRouteRecord => ({
  id,
  route,
  displayedOnHome,
});
/**
 * Route 'line:A' gives the menuId 'departureline:A'; `toEqual` compares every field set here.
 */
const departure = (f: FavoriteRouteRecord): CustomHomeItemRecord => ({
  route: f,
  menuId: `departure${f.route}`,
  draggable: true,
  required: false,
  componentId: 'departure',
});

describe('alignDepartureTiles', () => {
  it('adds a tile for each favourite shown on the home, once', () => {
    const shown = fav(0, 'line:A', true);
    const once = alignDepartureTiles([link], [shown]);
    expect(once).toEqual([link, departure(shown)]);
    // Feeding the first result back in must not add a second tile.
    expect(alignDepartureTiles(once, [shown])).toHaveLength(2);
  });

  it('removes the tile of a favourite no longer shown', () => {
    const hidden = fav(0, 'line:A', false);
    expect(alignDepartureTiles([departure(hidden), link], [hidden])).toEqual([link]);
  });

  it('removes the tiles of deleted favourites, also side by side', () => {
    const kept = fav(2, 'line:C', true);
    // Two stale tiles in a row catch a removal loop that skips the neighbour of a removed entry.
    const tiles = [
      departure(fav(0, 'line:A', true)),
      departure(fav(1, 'line:B', true)),
      link,
      departure(kept),
    ];
    expect(alignDepartureTiles(tiles, [kept])).toEqual([link, departure(kept)]);
  });
});
