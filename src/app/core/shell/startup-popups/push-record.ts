import { LinkRecord } from '../../routing/link-record';

/** What a sent notification carries: its target, its texts and whom it went to. */
export interface PushDataRecord extends LinkRecord {
  title?: string;
  message?: string;
  /** Channel ids the notification went to. */
  channels?: string[];
  /** Audience targets; an empty list means every audience. */
  profiles?: string[];
}

/** A notification as the back end's `push` collection lists it. */
export interface PushRecord {
  id?: string;
  client?: string;
  /** "sent" once the notification has gone out. */
  status?: string;
  hide?: boolean;
  /** ISO 8601; may be missing, `createdAt` then stands in. */
  sendAt?: string;
  createdAt?: string;
  channels?: string[];
  pushData?: PushDataRecord;
  [key: string]: unknown;
}
