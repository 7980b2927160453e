import { Injectable, Injector, Signal, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { AnalyticsAdapter } from '../adapters/analytics/analytics.adapter';
import { APP_VERSION } from '../adapters/app-version';
import { PlatformAdapter } from '../adapters/platform/platform.adapter';
import { PushAdapter, PushMessageEvent } from '../adapters/push/push.adapter';
import { DeviceRecord } from './device-record';
import { DeviceRegistry } from './device-registry';
import { PushMessaging, PushStartHooks } from './push-messaging';
import { PushNotice, PushPayloadRecord } from './push-payload';
import { TagRecord } from './push-tags';
import { screenNameFromState } from './screen-name';

/**
 * Push messaging and the analytics channel every page logs through. The push side is built at its first use:
 * the services it listens to (account, profile) log through this one, and pages that only log need none of it.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  readonly analytics = inject(AnalyticsAdapter);
  /** The build's version text, sent with every registration. */
  readonly version = inject(APP_VERSION);
  private readonly platform = inject(PlatformAdapter);
  private readonly injector = inject(Injector);

  /** Start of the action being timed, in ms since the epoch; -1 when none. One timer for the whole app. */
  timeStart = -1;

  startAction(): void {
    this.timeStart = Date.now();
  }

  /** Milliseconds since the last `startAction`, or -1 when nothing was being timed. */
  endAction(): number {
    if (this.timeStart === -1) return -1;
    const elapsed = Date.now() - this.timeStart;
    this.timeStart = -1;
    return elapsed;
  }

  /** Names the screen after the menu item a navigation carries, in the phone app only. */
  async logScreenForNavigation(state: unknown): Promise<void> {
    const screenName = screenNameFromState(state);
    if (!screenName || !this.platform.isNative()) return;
    try {
      await this.analytics.setCurrentScreen({ screenName });
    } catch (error) {
      console.error('Could not set the screen name', error);
    }
  }

  // Push state.

  /** The messaging facility; the notifications and preferences pages ask it for the permission state. */
  get messaging(): PushAdapter {
    return this.injector.get(PushAdapter);
  }

  get deviceToken(): string {
    return this.registry.deviceToken;
  }

  get deviceId(): string {
    return this.registry.deviceId;
  }

  /** The device record last fetched or registered. */
  get device(): DeviceRecord | undefined {
    return this.registry.device;
  }

  /** How many notifications this device has not seen; redraws the views that read it. */
  get unseenCount(): Signal<number> {
    return this.registry.unseenCount;
  }

  get isRegisteringDevice(): boolean {
    return this.registry.isRegisteringDevice;
  }

  get userChannels(): string[] {
    return this.pushMessaging.userChannels;
  }

  get isReady(): boolean {
    return this.pushMessaging.isReady;
  }

  get onColdStartNotification(): Subject<void> {
    return this.pushMessaging.coldStart.onColdStartNotification;
  }

  get coldStartNotificationDone(): boolean {
    return this.pushMessaging.coldStart.coldStartNotificationDone;
  }

  // Push start-up, in the shell's order.

  /** The whole push start-up of the shell; its failure reaches the caller, which logs it and goes on. */
  startPushMessaging(hooks?: PushStartHooks): Promise<void> {
    return this.pushMessaging.start(hooks);
  }

  initFCM(): Promise<void> {
    return this.pushMessaging.initFCM();
  }

  getUserChannels(): Promise<string[]> {
    return this.pushMessaging.getUserChannels();
  }

  initPushNotifications(): Promise<void> {
    return this.pushMessaging.initPushNotifications();
  }

  ready(): Promise<boolean> {
    return this.pushMessaging.ready();
  }

  handleColdStartNotification(): Promise<void> {
    return this.pushMessaging.handleColdStartNotification();
  }

  // Messages.

  onMessageReceived(message: PushMessageEvent | PushPayloadRecord): Promise<void> {
    return this.pushMessaging.onMessageReceived(message);
  }

  showNotification(notice: PushNotice): Promise<void> {
    return this.pushMessaging.showNotification(notice);
  }

  // Device registry.

  getDevice(): Promise<DeviceRecord | undefined> {
    return this.registry.getDevice();
  }

  registerDeviceId(): Promise<DeviceRecord | undefined> {
    return this.registry.registerDeviceId();
  }

  subscribeToAll(): Promise<void> {
    return this.pushMessaging.subscribeToAll();
  }

  sendTag(tag: TagRecord): Promise<unknown> {
    return this.registry.sendTag(tag);
  }

  setUserProfile(): Promise<void> {
    return this.registry.setUserProfile();
  }

  setNotificationAsSeen(notificationId?: string): Promise<void> {
    return this.registry.setNotificationAsSeen(notificationId);
  }

  setNotificationAsOpened(notificationId: string): Promise<void> {
    return this.registry.setNotificationAsOpened(notificationId);
  }

  /** Drops a notification from the unseen list in memory only (the list page opened it). */
  forgetUnseen(notificationId: string): void {
    this.registry.forgetUnseen(notificationId);
  }

  connectDevice(): Promise<void> {
    return this.pushMessaging.connectDevice();
  }

  disconnectDevice(): Promise<void> {
    return this.pushMessaging.disconnectDevice();
  }

  private get registry(): DeviceRegistry {
    return this.injector.get(DeviceRegistry);
  }

  private get pushMessaging(): PushMessaging {
    return this.injector.get(PushMessaging);
  }
}
