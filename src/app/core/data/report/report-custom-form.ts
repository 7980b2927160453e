import { isRecord, recordsOrNothing } from '../../utils/records-or-nothing';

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

/**
 * The category's form with only records where the back office may put anything else: its entries,
 * each entry's inputs, each input's choices (a range's bounds stay an object); an entry left without
 * inputs goes. Not a record: none.
 */
export function customFormOf(value: unknown): ReportCustomFormRecord | undefined {
  if (!isRecord(value)) return undefined;
  const form = value as ReportCustomFormRecord;
  if (!form.buildedForm) return form;
  // An entry left without inputs has nothing to show or answer: it would only draw an empty card.
  const front = recordsOrNothing<ReportCustomFieldRecord>(form.buildedForm.front)
    .map(soundField)
    .filter((field) => field.input?.length);
  return { ...form, buildedForm: { ...form.buildedForm, front } };
}

function soundField(field: ReportCustomFieldRecord): ReportCustomFieldRecord {
  const input = recordsOrNothing<ReportCustomInputRecord & ReportCustomFieldRecord>(
    field.input,
  ).map((entry) => (Array.isArray(entry.input) ? soundField(entry) : soundInput(entry)));
  return { ...field, input };
}

function soundInput(input: ReportCustomInputRecord): ReportCustomInputRecord {
  return Array.isArray(input.options)
    ? { ...input, options: recordsOrNothing<ReportCustomOption>(input.options) }
    : input;
}
