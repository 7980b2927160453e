/*
 * Logs each settings page asked for and opens nothing; a test sets openError to play a refusal.
 */
import { FakeCall } from '../fake-call';
import { DeviceSettingsAdapter, DeviceSettingsPage } from './device-settings.adapter';

export class FakeDeviceSettingsAdapter extends DeviceSettingsAdapter {
  readonly calls: FakeCall[] = [];
  /** When set, `open` rejects with it. */
  openError: Error | undefined;

  open(page: DeviceSettingsPage): Promise<void> {
    // Logged first, so refused attempts are recorded too.
    this.calls.push({ method: 'open', args: [page] });
    return this.openError ? Promise.reject(this.openError) : Promise.resolve();
  }
}
