/** Opening hours of a car park, keyed by weekday names and `opening`. */
export type ParkingSchedules = Record<string, unknown>;

/** One car park, from the list or from the live figures. */
export interface ParkingRecord {
  /** False hides the car park from lists. */
  display?: boolean;
  id?: string;
  name?: string;
  /** Shown instead of `name` when set. */
  displayName?: string;
  /** "static" (no live figures), "PMR", or the address of an outside live feed. */
  source?: { url?: string };
  freePark?: number;
  maxPark?: number;
  /** Time of the live figures, an ISO date text. */
  update?: string;
  /** Free of charge; pages show `prices` otherwise. */
  free?: boolean;
  prices?: string;
  pricesDetails?: string;
  pmr?: boolean;
  pmrPark?: number;
  parkType?: string;
  heightMax?: number | string;
  parkLength?: number | string;
  parkWidth?: number | string;
  pathWidth?: number | string;
  /** Latitude. */
  positionX?: number;
  /** Longitude. */
  positionY?: number;
  address?: string;
  phone?: string;
  mail?: string;
  website?: string;
  img?: string;
  info?: string;
  schedules?: ParkingSchedules;
  /** The card last tapped in a list; set on the device, never sent. */
  isClicked?: boolean;
  [key: string]: unknown;
}

/** The car-park lists: ordinary ones, and spaces for disabled persons. */
export type ParkingListType = 'classic' | 'PMR';

/** The answer of the live-figures request. */
export interface ParkingFigures {
  result: ParkingRecord[];
}
