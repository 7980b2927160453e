import { NavitiaCoord } from './navitia-records';

/** Where the user's own destinations are stored, as one list in the order of adding. */
export const CUSTOM_DESTINATIONS_KEY = 'customDestination';

/**
 * A destination of a preset journey: the user's own (`address`, `name`, `stopId` only) or a town
 * preset served by the back end, which carries `createdAt`.
 */
export interface DestinationRecord {
  name?: string;
  /** The text the To field takes when the tile is used. */
  address?: string;
  /** The transit place id of the destination. */
  stopId?: string;
  /** Picture address of a preset's tile. */
  image?: string;
  /** Set by the back end: a town preset. */
  createdAt?: string;
  stop_area?: { coord?: NavitiaCoord };
  [key: string]: unknown;
}
