/** How a type's control starts before `default` and the stored answers are applied. */
export type InitialValueKind =
  | 'none'
  | 'default'
  /** `default`, else empty text. */
  | 'input'
  /** The `text` of the first entry carrying `default`; lower-cased for a radio. */
  | 'preselected'
  | 'preselected-lower'
  /** One {text: entry value, value: false} per entry. */
  | 'checklist'
  | 'empty-list';

/** What the form service needs of an element type. */
export interface ElementTypeRow {
  /** The renderer's component selector; "" where the renderer draws it itself. */
  drawnBy: string;
  /** Whether the element gets a control (given a `dbproperty` and not hidden). */
  control: boolean;
  initial: InitialValueKind;
  /** `required` also asks for the boolean true. */
  mustBeTrue?: boolean;
  /** `limit` is a longest length. */
  limit?: boolean;
  /** The control's value is uploaded before the submission. */
  upload?: boolean;
}

/** The 24 element types a back-office form may hold. */
export const ELEMENT_TYPES: Readonly<Record<string, ElementTypeRow>> = {
  title: { drawnBy: 'entitle', control: false, initial: 'none' },
  subtitle: { drawnBy: 'subtitle', control: false, initial: 'none' },
  text: { drawnBy: 'text', control: false, initial: 'none' },
  input: { drawnBy: 'simple-input', control: true, initial: 'input', limit: true },
  textarea: { drawnBy: 'text-area', control: true, initial: 'default', limit: true },
  date: { drawnBy: 'date', control: true, initial: 'default' },
  hour: { drawnBy: 'hour', control: true, initial: 'default' },
  toggle: { drawnBy: 'toggle', control: true, initial: 'default', mustBeTrue: true },
  checkbox: { drawnBy: 'checkbox', control: true, initial: 'default', mustBeTrue: true },
  rgpd: { drawnBy: 'rgpd', control: true, initial: 'default', mustBeTrue: true },
  radio: { drawnBy: 'radio', control: true, initial: 'preselected-lower' },
  segment: { drawnBy: 'segment', control: true, initial: 'preselected' },
  select: { drawnBy: 'simple-select', control: true, initial: 'preselected' },
  checkboxlist: { drawnBy: 'checklist', control: true, initial: 'checklist' },
  address: { drawnBy: 'address', control: true, initial: 'default' },
  picture: { drawnBy: 'picture', control: true, initial: 'empty-list', upload: true },
  signature: { drawnBy: 'signature', control: true, initial: 'default', upload: true },
  fileuploader: { drawnBy: 'file-uploader', control: true, initial: 'default', upload: true },
  'documents-uploader': {
    drawnBy: 'documents-uploader',
    control: true,
    initial: 'default',
    upload: true,
  },
  map: { drawnBy: 'builder-map', control: true, initial: 'default' },
  separator: { drawnBy: '', control: false, initial: 'none' },
  section: { drawnBy: '', control: false, initial: 'none' },
  button: { drawnBy: 'orv-button', control: false, initial: 'none' },
  login: { drawnBy: 'login', control: false, initial: 'none' },
};

/** Types that hold no answer: left out of `countFields`. */
export const UNCOUNTED_TYPES: ReadonlySet<string> = new Set([
  'title',
  'subtitle',
  'text',
  'separator',
  'section',
  'button',
]);

export function elementType(type: string | undefined): ElementTypeRow | undefined {
  return type !== undefined && Object.hasOwn(ELEMENT_TYPES, type) ? ELEMENT_TYPES[type] : undefined;
}
