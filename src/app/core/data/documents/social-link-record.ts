import { OrderedRecord } from '@core/rest/ordered-records';

/** A town account on a social network or messaging service (collection "social" from the menu). */
export interface SocialLinkRecord extends OrderedRecord {
  id?: string;
  /** The network's name as the back office writes it ("Facebook", "Whatsapp"…). */
  type?: string;
  /** The account's address; for "Whatsapp", a telephone number. */
  url?: string;
  name?: string;
  title?: string;
  /** Icon classes, set by the page. */
  icon?: string;
}
