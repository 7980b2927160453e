/*
 * Hides the launch screen through the Capacitor plugin, which is obtained through a lazy import
 * when `hide` runs.
 */
import { lazyImport } from '../plugin-support';
import { SplashScreenAdapter } from './splash-screen.adapter';

export class NativeSplashScreenAdapter extends SplashScreenAdapter {
  /**
   * The import is handed over as a function, so it starts only when `lazyImport` calls it, not
   * when this line is evaluated.
   */
  private readonly plugin = lazyImport(() => import('@capacitor/splash-screen'));

  async hide(): Promise<void> {
    const { SplashScreen } = await this.plugin();
    // Awaited so that a plugin failure rejects the promise given to the caller.
    await SplashScreen.hide();
  }
}
