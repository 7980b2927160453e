import { isOutsideAppTarget, parseAllowedAddress } from '../address-policy';
import { lazyImport } from '../plugin-support';
import { SystemBrowserAdapter } from './system-browser.adapter';

/** The system's own opener: web addresses go to the default browser, the others to the app that claims them. */
export class NativeSystemBrowserAdapter extends SystemBrowserAdapter {
  private readonly plugin = lazyImport(() => import('@capacitor/app-launcher'));

  async open(url: string): Promise<void> {
    parseAllowedAddress(url);
    const { AppLauncher } = await this.plugin();
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('The system could not open the address');
  }

  async canOpenApp(target: string): Promise<boolean> {
    if (!isOutsideAppTarget(target)) return false;
    const { AppLauncher } = await this.plugin();
    try {
      return (await AppLauncher.canOpenUrl({ url: target })).value;
    } catch {
      return false;
    }
  }

  async openApp(target: string): Promise<boolean> {
    if (!isOutsideAppTarget(target)) return false;
    const { AppLauncher } = await this.plugin();
    try {
      return (await AppLauncher.openUrl({ url: target })).completed;
    } catch {
      // Not installed: the caller falls back to the store page.
      return false;
    }
  }
}
