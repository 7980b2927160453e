import type { DeviceSettingsAdapter } from './device-settings.adapter';

/** A page cannot open the system's settings: the user changes the site's permission in the browser. */
export class BrowserDeviceSettingsAdapter implements DeviceSettingsAdapter {
  open(): Promise<void> {
    return Promise.reject(new Error('A web page cannot open the device settings'));
  }
}
