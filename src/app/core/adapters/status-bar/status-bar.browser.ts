import { StatusBarAdapter, StatusBarTextColor } from './status-bar.adapter';

/**
 * A browser has no status bar: what it is given is kept so reads answer it, and the drawn bar of embedded
 * mode reads the town record itself.
 */
export class BrowserStatusBarAdapter extends StatusBarAdapter {
  private color = '';
  private textColor: StatusBarTextColor = 'light';
  private overlay = false;
  private visible = true;

  setBackgroundColor(color: string): Promise<void> {
    this.color = color;
    return Promise.resolve();
  }

  getBackgroundColor(): Promise<string> {
    return Promise.resolve(this.color);
  }

  setStyle(textColor: StatusBarTextColor): Promise<void> {
    this.textColor = textColor;
    return Promise.resolve();
  }

  setOverlaysWebView(overlay: boolean): Promise<void> {
    this.overlay = overlay;
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.visible = true;
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.visible = false;
    return Promise.resolve();
  }

  /** What the bar would look like, for a view or a test that wants to know. */
  state(): { color: string; textColor: StatusBarTextColor; overlay: boolean; visible: boolean } {
    return {
      color: this.color,
      textColor: this.textColor,
      overlay: this.overlay,
      visible: this.visible,
    };
  }
}
