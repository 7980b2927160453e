import { OpenState } from '../../utils/open-state';

export type { OpenState } from '../../utils/open-state';

/**
 * A point of interest: a town place of "infrastructures", a car park, a waste
 * drop-off point, a tour step, a map entry or an event turned into a place.
 * Every field may be missing; the device writes a few of its own onto it.
 */
export interface PlaceRecord {
  id?: string;
  /** The town id. */
  client?: string;
  name?: string;
  /** The category label of town places; "parking" and "parking-pmr" mark car parks. */
  type?: string;
  menuId?: string;
  menuIds?: string[];
  /** Feature tags; "garbage" marks a waste drop-off point. */
  addOns?: string[];
  latitude?: number;
  longitude?: number;
  address?: string;
  city?: string;
  zip?: string;
  contact?: string;
  photo?: string;
  /** Icon-font class drawn white on the marker. */
  icon?: string;
  /** "#" and six hexadecimal digits; anything else takes the town's base colour. */
  color?: string;
  /** HTML; "<p><br></p>" counts as empty. */
  details?: string;
  /** Opening hours in the OpenStreetMap opening-hours syntax. */
  schedules?: string;
  isOpeningHoursActive?: boolean;
  temporary?: boolean;
  startDate?: string;
  endDate?: string;
  publishedDate?: string;
  timeZone?: string;
  service_takeout?: boolean;
  service_delivery?: boolean;
  phone?: string;
  email?: string;
  web?: string;
  acceptedWaste?: string;
  rejectedWaste?: string;
  /** Tour facts: `difficulty` is a key suffix under "pages.tourist-tour.". */
  difficulty?: string;
  pricing?: string;
  duration?: string;
  /** A car park with live occupancy: `maxPark` is then its free spaces, else its capacity. */
  realtime?: boolean;
  maxPark?: number;
  parkUpdatedAt?: string;
  parkingFree?: boolean;
  /** Metres. */
  heightMax?: number;
  pmrAccess?: boolean;
  parkType?: string;
  parkWidth?: number;
  parkLength?: number;
  pathWidth?: number;
  /** HTML. */
  parkingPrices?: string;

  // Written on the device.
  openState?: OpenState | null;
  /** Set on a copy of a live car park with no space left. */
  isFull?: boolean;
  listItemType?: string;
  isEvent?: boolean;
  index?: number;
  openPage?: () => void;
  categories?: string[];
  description?: string;
  /** 4 postponed, 6 cancelled (events turned into places). */
  status?: number;
  [key: string]: unknown;
}
