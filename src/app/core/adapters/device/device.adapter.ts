import { PlatformName } from '../platform/platform.adapter';

export interface DeviceInfo {
  platform: PlatformName;
  /** The device's model ("iPhone15,2", "SM-S911B"); in a browser, the browser's name. */
  model: string;
  /** The operating system's version ("17.4", "14"). */
  osVersion: string;
  /** The Android SDK level (33 for Android 13); absent elsewhere. */
  androidSdkLevel?: number;
}

export abstract class DeviceAdapter {
  /** An identifier of this installation that stays the same from one run to the next. */
  abstract getId(): Promise<string>;
  /** The device's platform, model, OS version and Android SDK level. */
  abstract getInfo(): Promise<DeviceInfo>;
}
