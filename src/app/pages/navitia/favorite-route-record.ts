// The customisable home turns favourites into tiles; one definition serves both.
export type { FavoriteRouteRecord } from '@core/data/custom-home/favorite-route-record';
