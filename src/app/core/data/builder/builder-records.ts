/** One entry of a choice or file element's `content`. */
export interface BuilderOptionRecord {
  /** The label; a `select`'s value; for a file element, one accepted extension without the dot. */
  text?: string;
  /** The value of a `radio` or `segment` choice. */
  value?: string;
  /** Marks the preselected entry: the first entry that carries the field at all, whatever its value. */
  default?: unknown;
}

/** Where a map element was placed: its control's value. */
export interface LocationRecord {
  address?: string;
  street?: string;
  zip?: string;
  city?: string;
  country?: string;
  latitude?: number;
  longitude?: number;
}

/** Where a `redirect` action goes. */
export interface BuilderRedirectRecord {
  type?: string;
  options?: { pageId?: string; back?: boolean };
}

/** One element of a form step; which fields matter depends on `type`. */
export interface BuilderElementRecord {
  type?: string;
  /** The control's name and the payload property; without it the element has no control. */
  dbproperty?: string;
  /** Label, content or button text; may hold HTML. */
  text?: string;
  required?: boolean;
  hide?: boolean;
  /** Start with the value remembered under "userInputs". */
  cache?: boolean;
  default?: unknown;
  /** Options of a choice or file element, children of a section, map overlays of a map. */
  content?: (BuilderOptionRecord & BuilderElementRecord)[];
  minLength?: number;
  maxLength?: number;
  /** Longest length of an input or text area, shown with a counter. */
  limit?: number;
  regex?: string;
  subtype?: string;
  placeholder?: string;
  autocorrect?: string;
  autocomplete?: string;
  hasDescription?: boolean;
  title?: string;
  image?: string;
  info?: string;
  hasIcon?: boolean;
  icon?: string;
  style?: string | Record<string, string>;
  class?: string;
  maxPictures?: number;
  /** "submit", "next" or "redirect". */
  action?: string;
  /** The collaborator and operation a submission goes through. */
  model?: { name?: string; method?: string };
  /** Copied into the payload as they are. */
  defaultProperties?: Record<string, unknown> & { emailTo?: string[] };
  redirect?: BuilderRedirectRecord;
  id?: string;
  buttonType?: string;
}

/** One step of a form. */
export interface BuilderStepRecord {
  title?: string;
  isMap?: boolean;
  content?: BuilderElementRecord[];
}

/** A form designed in the back office: a record of the collection "pages". */
export interface BuilderPageRecord {
  id?: string;
  title?: string;
  /** A report template: report-mode steps get report screen names. */
  isTemplate?: boolean;
  menuId?: string;
  order?: number;
  steps?: BuilderStepRecord[];
}

/** The contact answers remembered across forms, stored under "userInputs". */
export interface UserInputsRecord {
  civility?: string;
  comment?: string;
  email?: string;
  firstname?: string;
  lastname?: string;
  tel?: string;
}

/** One entry of the upload answer. */
export interface BuilderUploadResultRecord {
  /** The multipart part's name: the property the file belongs to. */
  fieldName?: string;
  url?: string;
  fileName?: string;
}

/** What a submission sends: the answers, then the form's, town's, element's and report's properties. */
export interface BuilderSubmissionRecord {
  pageId?: string;
  clientId?: string;
  emailTo?: string[];
  title?: string;
  template?: unknown;
  categoryId?: string;
  source?: string;
  [key: string]: unknown;
}
