/*
 * Answers with scripted device details and logs each call, so a test can set the values beforehand
 * and check the calls afterwards.
 */
import { FakeCall } from '../fake-call';
import { DeviceAdapter, DeviceInfo } from './device.adapter';

export class FakeDeviceAdapter extends DeviceAdapter {
  readonly calls: FakeCall[] = [];
  /** Scripted answers. */
  id = 'fake-device-id';
  info: DeviceInfo = {
    platform: 'android',
    model: 'Pixel 8',
    osVersion: '14',
    androidSdkLevel: 34,
  };

  getId(): Promise<string> {
    this.calls.push({ method: 'getId', args: [] });
    return Promise.resolve(this.id);
  }

  getInfo(): Promise<DeviceInfo> {
    this.calls.push({ method: 'getInfo', args: [] });
    // A shallow copy, so changing the answer leaves the scripted details as they were.
    return Promise.resolve({ ...this.info });
  }
}
