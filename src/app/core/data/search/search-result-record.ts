/**
 * One hit of the town-wide search as the back end sends it. Its text lines are `field_0`,
 * `field_1`… in order; `field_0` is the title line. Every field may be missing.
 */
export interface SearchResultRecord {
  id?: string;
  /** The kind of record hit ("flux_entry", "menu" or "", "content", "infrastructures", "phone"…). */
  collection?: string;
  /** "news" or "agenda" for an entry; the network's name for a social link. */
  type?: string;
  /** The record's id in its own collection. */
  originId?: string;
  /** The menu item a content hit belongs to. */
  menuId?: string;
  /** What a social hit opens. */
  url?: string;
  photo?: string;
  image?: string;
  publishedDate?: string;
  startDate?: string;
  endDate?: string;
  address?: string;
  [field: `field_${number}`]: string | undefined;
  [key: string]: unknown;
}
