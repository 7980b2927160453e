import { lazyImport } from '../plugin-support';
import type { DeviceSettingsAdapter } from './device-settings.adapter';

/**
 * On iOS the system's own address of the app's settings page. Android has no address for its settings
 * pages and no installed plugin starts their screens, so there it rejects and the caller says so.
 */
export class NativeDeviceSettingsAdapter implements DeviceSettingsAdapter {
  private readonly plugin = lazyImport(() => import('@capacitor/app-launcher'));

  constructor(private readonly platform: 'ios' | 'android') {}

  async open(): Promise<void> {
    if (this.platform !== 'ios')
      throw new Error('The settings screens cannot be opened on Android');
    const { AppLauncher } = await this.plugin();
    const { completed } = await AppLauncher.openUrl({ url: 'app-settings:' });
    if (!completed) throw new Error('The system did not open the settings');
  }
}
