/** One element of a back-office form. */
export interface BuilderElementRecord {
  /** "login" places the login component. */
  type?: string;
  /** For a login element: the login kind. */
  subtype?: string;
  /** HTML shown above the element. */
  label?: string;
  placeholder?: string;
  /** The button's text. */
  button?: string;
  /** The name of the form page's operation run once the element is done (a login: once signed in). */
  action?: string;
}
