import { RssEntryRecord } from '@core/data/rss/rss-records';

/** An entry with the fields the list and article pages read beyond the shared record. */
export interface FeedEntry extends RssEntryRecord {
  /** The id that links and lists may use in place of `id`. */
  uuid?: string;
  /** The address of a social-network post, its link card's page or its video. */
  link?: string;
  /** Taken from a social-network page. */
  fromFacebook?: boolean;
  /** Came in with a first page; entries of later pages slide in. */
  fromCache?: boolean;
}
