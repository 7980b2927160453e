/*
 * Drives the phone's status bar through the Capacitor plugin. Each method first awaits the lazily
 * imported module and then the plugin call, so a failure of either rejects the returned promise.
 */
import { lazyImport } from '../plugin-support';
import { StatusBarAdapter, StatusBarTextColor } from './status-bar.adapter';

/** Android 15 and later draw apps edge to edge: the plugin can then neither colour the bar nor stop the overlay. */
export class NativeStatusBarAdapter extends StatusBarAdapter {
  /**
   * Shared by all the methods below; the import is passed as a function, so it does not start on
   * this line itself.
   */
  private readonly plugin = lazyImport(() => import('@capacitor/status-bar'));

  async setBackgroundColor(color: string): Promise<void> {
    const { StatusBar } = await this.plugin();
    await StatusBar.setBackgroundColor({ color });
  }

  async getBackgroundColor(): Promise<string> {
    const { StatusBar } = await this.plugin();
    // The plugin's colour is optional, and a missing one becomes the empty string that the adapter
    // promises for "none reported".
    return (await StatusBar.getInfo()).color ?? '';
  }

  async setStyle(textColor: StatusBarTextColor): Promise<void> {
    const { StatusBar, Style } = await this.plugin();
    // The names cross over here: the plugin's styles describe the background, the adapter's values
    // the text. So "dark" gives `Style.Light`, dark text for a light bar, and "light" gives
    // `Style.Dark`; passing the names straight through would make the text unreadable.
    await StatusBar.setStyle({ style: textColor === 'dark' ? Style.Light : Style.Dark });
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    const { StatusBar } = await this.plugin();
    await StatusBar.setOverlaysWebView({ overlay });
  }

  async show(): Promise<void> {
    const { StatusBar } = await this.plugin();
    await StatusBar.show();
  }

  async hide(): Promise<void> {
    const { StatusBar } = await this.plugin();
    await StatusBar.hide();
  }
}
