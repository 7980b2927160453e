/** A place's opening state, worked out on the device from its `schedules`. */
export type OpenState = 'open' | 'closing-soon' | 'opening-soon' | 'closed';

/** A point of interest of the collection "infrastructures". */
export interface PlaceRecord {
  /** The town id. */
  client?: string;
  menuId?: string;
  menuIds?: string[];
  /** Opening hours in the OpenStreetMap opening-hours syntax. */
  schedules?: string;
  openState?: OpenState | null;
  [key: string]: unknown;
}
