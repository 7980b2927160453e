/** A picture or file of the back office's media library. */
export interface MediaRecord {
  id?: string;
  /** The picture's address. */
  url?: string;
}
