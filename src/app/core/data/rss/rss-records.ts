/** One way to book an event. */
export interface RssRegistration {
  type?: 'phone' | 'email' | 'link' | string;
  value?: string;
}

/** A picture or video of an entry taken from a social-network post. */
export interface RssAttachment {
  media?: { image?: { src?: string }; source?: string };
  subattachments?: { data?: { media?: { image?: { src?: string } } }[] };
}

/** One source of a feed answer. */
export interface RssSourceRecord {
  id?: string;
  title?: string;
  /** The outside feed's address; one containing "orvanta_source" marks the town's own entries. */
  url?: string;
  pageId?: string;
  type?: 'news' | 'agenda' | string;
  fromFlux?: boolean;
  isOrvantaSource?: boolean;
  /** The times of its events are meaningful and shown. */
  displayHours?: boolean;
  [key: string]: unknown;
}

/**
 * One news item or event. Entries name their origin in one of two ways: `source`
 * (a source id of the answer) with `type`, or `from` (a page id); both are kept.
 */
export interface RssEntryRecord {
  id?: string;
  title?: string;
  description?: string;
  content?: string;
  image?: string;
  innerImage?: string;
  imageCredits?: string;
  publishedDate?: string;
  startDate?: string;
  endDate?: string;
  /** IANA zone of the event's times. */
  timeZone?: string;
  timings?: { start?: string; end?: string }[];
  categories?: string[];
  /** 4 postponed, 6 cancelled. */
  status?: number;
  /** "news" or "agenda"; when missing, the source's type. */
  type?: 'news' | 'agenda' | string;
  /** A source id of the answer; pages may replace it by the record. */
  source?: string | RssSourceRecord;
  from?: { id?: string; [key: string]: unknown };
  fromFlux?: boolean;
  location?: {
    name?: string;
    address?: string;
    city?: string;
    postalCode?: string;
    latitude?: number;
    longitude?: number;
  };
  /** 1 on site, 2 online, 3 both. */
  attendanceMode?: number;
  onlineAccessLink?: string;
  registration?: RssRegistration[];
  prices?: string;
  conditions?: { fr?: string; en?: string };
  age?: { min?: number; max?: number };
  /** Codes below "pages.rss.AccessibilityTypes". */
  accessibility?: string[];
  website?: string;
  phone?: string;
  email?: string;
  customFields?: { organisator?: string; organisator_url?: string; other_place?: string };
  attachments?: { data?: RssAttachment[] };
  /** 1 or 2 open `url` in the in-app browser instead of the entry page. */
  popupType?: number;
  url?: string;
  [key: string]: unknown;
}

/** The first element of `data` of a paged feed answer. */
export interface RssFeedRecord {
  entries?: RssEntryRecord[];
  sources?: RssSourceRecord[];
  /** The entry field the agenda sorts by. */
  sortBy?: string;
  [key: string]: unknown;
}

/** A feed category as `flux_data/category/:id` gives it. */
export interface RssCategoryRecord {
  /** "today" opens the agenda on today's events. */
  eventDisplayGranularity?: string;
  [key: string]: unknown;
}

/** The kind of list a feed page shows. */
export type RssListType = 'news' | 'events' | 'agenda' | string;
