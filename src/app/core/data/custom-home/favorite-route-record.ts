import type { NavitiaStopArea } from '../navitia/navitia-records';

/** A favourite transit departure, one entry of the stored "favoriteRoutes". */
export interface FavoriteRouteRecord {
  /** One more than the largest id stored when it was added; never renumbered. */
  id?: number;
  /** The transit route id; "departure" + it is the `menuId` of its home tile. */
  route?: string;
  /** The favourite has a departure tile on the customisable home. */
  displayedOnHome?: boolean;
  line?: { name?: string; backgroundColor?: string; textColor?: string; commercial_mode?: string };
  stopArea?: NavitiaStopArea;
  direction?: string;
  /** The user's position when it was added; its requests take their coverage from it. */
  usedCoords?: { lat?: number; lng?: number };
  [key: string]: unknown;
}
