/*
 * Stands in for the status bar in tests: each method first logs its name and arguments, then
 * updates a public field or answers from one. Tests read the log for order and arguments, read the
 * fields for the resulting state, and can script the colour that reads report.
 */
import { FakeCall } from '../fake-call';
import { StatusBarAdapter, StatusBarTextColor } from './status-bar.adapter';

export class FakeStatusBarAdapter extends StatusBarAdapter {
  /**
   * Holds reads as well as writes, in call order, so an exact comparison must also list the
   * `getBackgroundColor` calls.
   */
  readonly calls: FakeCall[] = [];
  /** What `getBackgroundColor` answers; `setBackgroundColor` writes it unless `reportedColor` is scripted. */
  currentColor = '';
  /** When set, `getBackgroundColor` answers this whatever was set (a bar that reports another letter case). */
  reportedColor: string | undefined;
  /**
   * Undefined until `setStyle` is called, so a test can tell "not set" from either colour.
   */
  textColor: StatusBarTextColor | undefined;
  /**
   * Undefined until `setOverlaysWebView` is called, which keeps "not asked" apart from an explicit
   * false.
   */
  overlay: boolean | undefined;
  visible = true;

  setBackgroundColor(color: string): Promise<void> {
    this.calls.push({ method: 'setBackgroundColor', args: [color] });
    // Written even while `reportedColor` is set; the scripted value only masks it on reads.
    this.currentColor = color;
    return Promise.resolve();
  }

  getBackgroundColor(): Promise<string> {
    this.calls.push({ method: 'getBackgroundColor', args: [] });
    // Only null or undefined falls through to `currentColor`, so scripting an empty string makes
    // the bar report no colour even after one was set.
    return Promise.resolve(this.reportedColor ?? this.currentColor);
  }

  setStyle(textColor: StatusBarTextColor): Promise<void> {
    this.calls.push({ method: 'setStyle', args: [textColor] });
    this.textColor = textColor;
    return Promise.resolve();
  }

  setOverlaysWebView(overlay: boolean): Promise<void> {
    this.calls.push({ method: 'setOverlaysWebView', args: [overlay] });
    this.overlay = overlay;
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.calls.push({ method: 'show', args: [] });
    this.visible = true;
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.calls.push({ method: 'hide', args: [] });
    this.visible = false;
    return Promise.resolve();
  }
}
