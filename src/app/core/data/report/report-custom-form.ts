/** The kinds of field a category's own report form may hold. */
export type ReportCustomInputType =
  | 'text'
  | 'email'
  | 'tel'
  | 'number'
  | 'textarea'
  | 'address'
  | 'date'
  | 'hours'
  | 'range'
  | 'select'
  | 'radio'
  | 'checkbox'
  | 'picture';

/** One choice of a radio, select or check-box field; for check boxes `id` is its position from 0. */
export interface ReportCustomOption {
  id?: number | string;
  label?: string;
  value?: string;
  selected?: boolean;
}

export interface ReportCustomRange {
  min?: number;
  max?: number;
  step?: number;
}

/** The kind and settings of one field. */
export interface ReportCustomInputRecord {
  type?: ReportCustomInputType | string;
  options?: ReportCustomOption[] | ReportCustomRange;
  /** For numbers: the unit shown after the title. */
  label?: string;
  /** For a radio field in a group: a second heading above its options. */
  title?: string;
  maxLength?: number;
  minLength?: number;
  maxPictures?: number;
}

/**
 * An entry of the form: a field when `input` has one entry (its settings), a group when it has more
 * (each entry a field of its own).
 */
export interface ReportCustomFieldRecord {
  uuid?: string;
  title?: string;
  mandatory?: boolean;
  cached?: boolean;
  input?: (ReportCustomInputRecord | ReportCustomFieldRecord)[];
}

/** A report category's own form (its `builded` value). */
export interface ReportCustomFormRecord {
  isBuilded?: boolean;
  buildedForm?: { front?: ReportCustomFieldRecord[] };
}
