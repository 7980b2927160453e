import { Injectable } from '@angular/core';

import { detectRuntime } from '../provide-adapters';
import { BrowserDeviceSettingsAdapter } from './device-settings.browser';
import { NativeDeviceSettingsAdapter } from './device-settings.native';

/** Which page of the phone's settings to open. */
export type DeviceSettingsPage = 'app' | 'location';

/** The phone's own settings, where a user gives back a permission they refused. */
/** Chosen where it is first asked for, so nothing of it reaches start-up. */
@Injectable({ providedIn: 'root', useFactory: deviceSettingsForRuntime })
export abstract class DeviceSettingsAdapter {
  /** Opens the settings at that page; rejects when they cannot be opened here. */
  abstract open(page: DeviceSettingsPage): Promise<void>;
}

function deviceSettingsForRuntime(): DeviceSettingsAdapter {
  const runtime = detectRuntime();
  return runtime.native
    ? new NativeDeviceSettingsAdapter(runtime.platform)
    : new BrowserDeviceSettingsAdapter();
}
