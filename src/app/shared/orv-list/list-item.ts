/**
 * A row of a menu-style list: a menu item, or an entry of a content collection (PDF, web link,
 * social network, telephone number). Every field may be missing.
 */
export interface ListItem {
  /** The menu id; only decides whether the row carries the unseen-notification badge. */
  id?: string;
  name?: string;
  /** Shown when there is no `name`. */
  title?: string;
  /** One or more icon class names of the app's icon fonts. */
  icon?: string;
  hidden?: boolean;
  /** The menu item type; decides whether the row opens outside the app. */
  type?: string;
  /** The number a telephone row shows. */
  phone?: string;
  [key: string]: unknown;
}

/** A titled group of rows. */
export interface ListGroup {
  name?: string;
  /** A hidden group is not drawn at all, title and rows alike, also in the demo edition. */
  hidden?: boolean;
  children?: ListItem[];
  [key: string]: unknown;
}

/** The text of a row: its name, else its title. */
export function itemLabel(item: ListItem | null | undefined): string {
  const label = item?.name || item?.title;
  return typeof label === 'string' ? label : '';
}
