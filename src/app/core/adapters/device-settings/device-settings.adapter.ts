/** Which page of the phone's settings to open. */
export type DeviceSettingsPage = 'app' | 'location';

/** The phone's own settings, where a user gives back a permission they refused. */
export abstract class DeviceSettingsAdapter {
  /** Opens the settings at that page; rejects when they cannot be opened here. */
  abstract open(page: DeviceSettingsPage): Promise<void>;
}
