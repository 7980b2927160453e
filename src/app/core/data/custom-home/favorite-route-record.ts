/** A favourite transit departure, one entry of the stored "favoriteRoutes". */
export interface FavoriteRouteRecord {
  /** Its position in the list when it was added. */
  id?: number;
  /** The transit route id; "departure" + it is the `menuId` of its home tile. */
  route?: string;
  /** The favourite has a departure tile on the customisable home. */
  displayedOnHome?: boolean;
  line?: { name?: string; backgroundColor?: string; textColor?: string; commercial_mode?: string };
  stopArea?: { name?: string };
  direction?: string;
  [key: string]: unknown;
}
