/**
 * A link button of the alert: a link record (what `navigateFromLink` follows) with its label and icon.
 * Every field may be missing.
 */
export interface AlertButtonRecord {
  /** The label; a button without one is not shown. */
  title?: string;
  /** A glyph class of the app's icon font, shown before the label. */
  icon?: string;
  link?: string;
  target_url?: string;
  url_actu?: string;
  url_agenda?: string;
  url_page?: string;
  url_external?: string;
  reportId?: string;
  [key: string]: unknown;
}

/** The town's in-app alert, as the back end sends it and as it is stored. */
export interface AlertRecord {
  id?: string;
  title?: string;
  /** HTML from the back office; shown only through the sanitiser. */
  body?: string;
  iconMedia?: { url?: string };
  /** The first two are used. */
  buttons?: AlertButtonRecord[];
  /** Shown as a full-screen modal rather than a card. */
  fullscreen?: boolean;
  /** Shown at every start, even once closed. */
  persistent?: boolean;
  /** Expiry date and time; none means no expiry. */
  exp_date?: string;
  /** Only in the stored copy: the user closed this alert. */
  closed?: boolean;
  [key: string]: unknown;
}
