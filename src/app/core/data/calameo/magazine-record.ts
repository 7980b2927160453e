/** One publication as the publication service gives it (its own field names). */
export interface MagazineRecord {
  PosterUrl?: string;
  Name?: string;
  Date?: string;
  Pages?: number;
  ViewUrl?: string;
  [key: string]: unknown;
}

/** One answer of the relay: a page of at most ten publications. */
export interface MagazinePage {
  content?: { items?: MagazineRecord[] | null } | null;
  [key: string]: unknown;
}
