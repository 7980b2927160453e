/** What an icon button shows. */
export interface IconButtonItem {
  title?: string;
  /** A glyph of the app's icon font, drawn with the class "orvanta-" and this name. */
  icon?: string;
  /** "#" and six hexadecimal digits. */
  color?: string;
  /** The same colour as "58, 118, 145"; worked out from `color` when that is given. */
  rgbColor?: string;
}
