import { ReportCustomFormRecord } from './report-custom-form';

/** A message shown when a category is chosen. */
export interface ReportCategoryPopUp {
  /** "0": close only; "1" goes on, "2" opens `url`, "3" opens `externalApp`. */
  continue?: '0' | '1' | '2' | '3' | string;
  title?: string;
  content?: string;
  url?: string;
  externalApp?: string;
}

/** One problem-report category; the tree fields are added on the device. */
export interface ReportCategoryRecord {
  id?: string;
  /** Empty for a top-level category. */
  parentId?: string | null;
  name?: string;
  icon?: string;
  /** rgb(…) or rgba(…) with decimal components. */
  background_color?: string;
  emails?: string[];
  /** A back-office form (`BuilderPageRecord`), passed on unchanged. */
  template?: Record<string, unknown>;
  templateId?: string;
  popUp?: ReportCategoryPopUp;
  /** The category's own report form. */
  builded?: ReportCustomFormRecord;
  subcategories?: ReportCategoryRecord[];
  parent?: ReportCategoryRecord;
  children?: ReportCategoryRecord[];
  [key: string]: unknown;
}

export type ReportStatus = 'open' | 'pending' | 'rejected' | 'finished';

/** One step of a report's handling. */
export interface ReportHistoryStep {
  status?: ReportStatus | string;
  updatedAt?: string;
  /** HTML of the message sent to the citizen. */
  customMail?: string;
}

/** A report as the back end returns it. */
export interface ReportRecord {
  id?: string;
  status?: ReportStatus | string;
  createdAt?: string;
  updatedAt?: string;
  timeZone?: string;
  categoryId?: string;
  /** Missing when the category is not public. */
  categoryData?: { id?: string; name?: string; icon?: string };
  category_name?: string;
  category_icon?: string;
  street?: string;
  zip?: string;
  city?: string;
  comment?: string;
  picture?: string;
  content?: { location?: unknown; pictures?: unknown; comment?: string; [key: string]: unknown };
  history?: ReportHistoryStep[];
  [key: string]: unknown;
}

/** What the device adds to a submitted report. */
export interface ReportMetadata {
  os: string;
  version_os: string;
  model: string;
  version_application: string;
  geocodes: unknown[];
  /** Height, "x", width, in pixels. */
  resolution: string;
  senderTimeZone: string;
}

/** The body of a report being submitted: the form's fields, then `metadata`. */
export interface ReportSubmission {
  pageId?: string;
  clientId?: string;
  title?: string;
  emailTo?: string[];
  categoryId?: string;
  template?: unknown;
  source?: string;
  pictures?: string[];
  metadata?: ReportMetadata;
  [key: string]: unknown;
}
