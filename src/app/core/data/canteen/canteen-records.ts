/** One canteen. */
export interface CanteenCategoryRecord {
  id?: string;
  title?: string;
  /** The label of the group the canteen belongs to. */
  parentId?: string;
  more_information_link?: string;
  [key: string]: unknown;
}

export interface CanteenDish {
  content?: string;
  captions?: { content?: string }[];
  /** The menu variants the dish belongs to. */
  filter_id?: string[];
}

export interface CanteenMeal {
  title?: string;
  courses?: { title?: string; dishes?: CanteenDish[] }[];
}

/** The menu of one canteen on one day. */
export interface CanteenEntryRecord {
  /** ISO date text of the day. */
  date?: string;
  /** The canteen's id. */
  categoryId?: string;
  meals?: CanteenMeal[];
  /** Lines shown under the meals. */
  captions?: string[];
  /** The menu variants of the day, by filter id. */
  filters?: Record<string, { title?: string }>;
  /** A note about the day, shown when there are no meals. */
  event?: string;
  [key: string]: unknown;
}

/** The stored menus, by canteen id. */
export type CanteenItems = Record<string, CanteenEntryRecord[]>;
