/**
 * The colour of the bar's text and icons: "dark" for light backgrounds, "light" for dark ones.
 * (The plugin's own names are the other way round: its "Light" style has dark text.)
 */
export type StatusBarTextColor = 'dark' | 'light';

export abstract class StatusBarAdapter {
  /** Sets the bar's background colour (a CSS colour such as "#1E64B6"). */
  abstract setBackgroundColor(color: string): Promise<void>;
  /** The background colour as the bar reports it now; "" when it reports none. */
  abstract getBackgroundColor(): Promise<string>;
  /** Sets the colour of the bar's text and icons. */
  abstract setStyle(textColor: StatusBarTextColor): Promise<void>;
  /** Lets the web view run under the bar (true) or starts it below the bar (false). */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  /** Shows the bar. */
  abstract show(): Promise<void>;
  /** Hides the bar. */
  abstract hide(): Promise<void>;
}
