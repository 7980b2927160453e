import { OrderedRecord } from '@core/rest/ordered-records';

/** An information page written in the back office (collection "content"). */
export interface ContentItemRecord extends OrderedRecord {
  id?: string;
  title?: string;
  /** The body, HTML. */
  content?: string;
}
