/*
 * Reads the installation id and the device details from the Capacitor Device plugin, renaming its
 * fields to the app's own.
 */
import { lazyImport } from '../plugin-support';
import { DeviceAdapter, DeviceInfo } from './device.adapter';

export class NativeDeviceAdapter extends DeviceAdapter {
  private readonly plugin = lazyImport(() => import('@capacitor/device'));

  async getId(): Promise<string> {
    const { Device } = await this.plugin();
    return (await Device.getId()).identifier;
  }

  async getInfo(): Promise<DeviceInfo> {
    const { Device } = await this.plugin();
    const info = await Device.getInfo();
    // Spreading false adds nothing, so without an SDK version the key is absent instead of present
    // with undefined.
    return {
      platform: info.platform,
      model: info.model,
      osVersion: info.osVersion,
      ...(info.androidSDKVersion !== undefined && { androidSdkLevel: info.androidSDKVersion }),
    };
  }
}
