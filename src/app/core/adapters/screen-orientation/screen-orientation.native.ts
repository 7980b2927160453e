/*
 * Locks the phone's screen to portrait through Capacitor's orientation plugin, awaiting the plugin
 * first; a lock that fails rejects `lockPortrait`.
 */
import { lazyImport } from '../plugin-support';
import { ScreenOrientationAdapter } from './screen-orientation.adapter';

export class NativeScreenOrientationAdapter extends ScreenOrientationAdapter {
  private readonly plugin = lazyImport(() => import('@capacitor/screen-orientation'));

  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await this.plugin();
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
