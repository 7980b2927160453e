import { PlaceRecord } from './place-record';

/** One group of places handed to the list-map and its parts, in display order. */
export interface PlaceCategoryRecord {
  /** The group's title; "parking" and "parking-pmr" name car-park groups. */
  name?: string;
  children?: PlaceRecord[];
  /** Selected in the filter drawer: only selected groups are listed. */
  state?: boolean;
  /** The count the filter drawer shows beside the group. */
  childrenLength?: number;
}
