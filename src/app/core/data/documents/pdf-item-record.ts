import { OrderedRecord } from '@core/rest/ordered-records';

/** A PDF document the back office attached to a menu item (collection "pdf"). */
export interface PdfItemRecord extends OrderedRecord {
  id?: string;
  /** Row label and the reader's title. */
  title?: string;
  /** The document's address. */
  location?: string;
}
