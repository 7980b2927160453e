import { Injectable, computed, inject, signal } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { APP_VERSION } from '../adapters/app-version';
import { BadgeAdapter } from '../adapters/badge/badge.adapter';
import { DeviceAdapter } from '../adapters/device/device.adapter';
import { AccountService } from '../account/account.service';
import { ClientService } from '../client/client.service';
import { ProfileService } from '../profile/profile.service';
import { CacheService } from '../store/cache.service';
import { DeviceRecord, asDeviceRecord, badgeCountAfterSeen, unseenIds } from './device-record';
import { registrationBody } from './device-registration';
import { devicePaths } from './device-requests';
import { pushFailure } from './push-failure';
import { PUSH_KEYS } from './push-storage-keys';
import { TagRecord } from './push-tags';
import { UNSEEN_NOTIFICATIONS_SOURCE } from '../shell/tab-bar/unseen-notifications';

/**
 * This installation in the back end's device registry: its messaging token, its record (tags and unseen
 * notifications) and the requests that change them. One registration request at a time.
 */
@Injectable({ providedIn: 'root' })
export class DeviceRegistry {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly deviceInfo = inject(DeviceAdapter);
  private readonly badge = inject(BadgeAdapter);
  private readonly account = inject(AccountService);
  private readonly profile = inject(ProfileService);
  private readonly version = inject(APP_VERSION);
  private readonly unseenShown = inject(UNSEEN_NOTIFICATIONS_SOURCE);

  /** The messaging token; "" until one is known. */
  deviceToken = '';
  /** The device identifier; it names this installation in every device request. */
  deviceId = '';
  /** A registration request is under way. */
  isRegisteringDevice = false;

  private readonly record = signal<DeviceRecord | undefined>(undefined);
  /** The record last fetched or registered; a signal, so views showing unseen counts redraw when it changes. */
  readonly deviceRecord = this.record.asReadonly();
  readonly unseenCount = computed(() => unseenIds(this.record()).length);

  /** The stored token and the device id, read once at creation; every request waits for them. */
  private readonly loaded = Promise.all([this.loadStoredToken(), this.loadDeviceId()]);

  get device(): DeviceRecord | undefined {
    return this.record();
  }

  /** Keeps the record, and the count the badges show beside it. */
  private setRecord(device: DeviceRecord | undefined): void {
    this.record.set(device);
    this.unseenShown.set(unseenIds(device).length);
  }

  /** Takes a token the messaging service gave; it is kept in the store for the next run. */
  useToken(token: string): void {
    this.deviceToken = token;
    void this.cache.setCache(PUSH_KEYS.token, token);
  }

  /** The record as the back end has it; a device the back end does not know is registered instead. */
  async getDevice(): Promise<DeviceRecord | undefined> {
    await this.loaded;
    if (!this.deviceToken) return undefined;
    let device = await this.fetchDevice();
    if (!device?.deviceUUID) device = await this.registerDeviceId();
    this.setRecord(device);
    return device;
  }

  /** Refreshes the record in the background; a failure is only written to the console. */
  refreshDevice(): void {
    this.getDevice().catch((error) =>
      console.error('Could not refresh the device record:', pushFailure(error)),
    );
  }

  /** Registers this installation; gives nothing when a registration is already under way. */
  async registerDeviceId(): Promise<DeviceRecord | undefined> {
    if (this.isRegisteringDevice) return undefined;
    this.isRegisteringDevice = true;
    try {
      await this.loaded;
      const info = await this.deviceInfo.getInfo();
      const body = registrationBody({
        clientId: this.client.configClient.clientId,
        accountId: this.account.accountId,
        token: this.deviceToken,
        deviceId: this.deviceId,
        info,
        profile: this.profile.userProfile,
        appVersion: this.version,
      });
      const answer = await firstValueFrom(
        this.http.post<unknown>(this.url(devicePaths.register(this.deviceId)), body),
      );
      const device = asDeviceRecord(answer);
      if (device) this.setRecord(device);
      return device;
    } finally {
      this.isRegisteringDevice = false;
    }
  }

  /**
   * Hands a token stored by earlier versions of the app over to the device id, then forgets it. A failure keeps
   * it stored for the next start and does not stop the registration that follows.
   */
  async migrateLegacyToken(): Promise<void> {
    await this.loaded;
    const legacy = await this.cache.getCache<unknown>(PUSH_KEYS.legacyToken);
    if (typeof legacy !== 'string' || !legacy) return;
    try {
      await firstValueFrom(
        this.http.post(this.url(devicePaths.migrateLegacyToken()), {
          firebaseToken: legacy,
          deviceUUID: this.deviceId,
        }),
      );
    } catch (error) {
      console.error('Could not migrate the legacy messaging token:', pushFailure(error));
      return;
    }
    await this.cache.setCache(PUSH_KEYS.legacyToken, null);
  }

  /** Sends one tag; fails when the request fails. */
  async sendTag(tag: TagRecord): Promise<unknown> {
    await this.loaded;
    const body = { token: this.deviceToken, tag, clientId: this.client.configClient.clientId };
    return firstValueFrom(this.http.post<unknown>(this.url(devicePaths.tag()), body));
  }

  /** Marks one notification seen, or with no id every unseen one, and keeps the app badge in step. */
  async setNotificationAsSeen(notificationId?: string): Promise<void> {
    const device = await this.getDevice();
    if (!device) return;
    const ids = notificationId ? [notificationId] : unseenIds(device);
    if (!ids.length) return;
    await firstValueFrom(this.http.post(this.url(devicePaths.seen(this.deviceId)), ids));
    if (notificationId) {
      await this.updateBadge(() =>
        this.badge.setCount(badgeCountAfterSeen(device, notificationId)),
      );
    } else {
      await this.updateBadge(() => this.badge.clear());
      this.setRecord({ ...device, unseen_notifications: [] });
    }
    this.refreshDevice();
  }

  /** Drops a notification from the unseen list in memory, without a request. */
  forgetUnseen(notificationId: string): void {
    const device = this.record();
    if (!device) return;
    this.setRecord({
      ...device,
      unseen_notifications: unseenIds(device).filter((id) => id !== notificationId),
    });
  }

  async setNotificationAsOpened(notificationId: string): Promise<void> {
    await firstValueFrom(this.http.post(this.url(devicePaths.opened(notificationId)), {}));
  }

  /** Tells the back end the user's audience profile; a failure is only written to the console. */
  async setUserProfile(): Promise<void> {
    const profile = this.profile.userProfile;
    if (!profile) return;
    try {
      await this.loaded;
      const body = { clientId: this.client.configClient.clientId, profile };
      await firstValueFrom(
        this.http.post(this.url(devicePaths.audienceProfile(this.deviceId)), body),
      );
    } catch (error) {
      console.error('Error setting user profile:', pushFailure(error));
    }
  }

  private async fetchDevice(): Promise<DeviceRecord | undefined> {
    const townId = this.client.clientInfos?.id;
    const query = townId ? `?clientId=${encodeURIComponent(townId)}` : '';
    try {
      return asDeviceRecord(
        await firstValueFrom(
          this.http.get<unknown>(this.url(devicePaths.device(this.deviceId)) + query),
        ),
      );
    } catch (error) {
      console.error('Error fetching device:', pushFailure(error));
      return undefined;
    }
  }

  private async updateBadge(change: () => Promise<void>): Promise<void> {
    try {
      await change();
    } catch (error) {
      console.error('Could not update the app badge:', error);
    }
  }

  private url(path: string): string {
    return this.client.configClient.baseURL + path;
  }

  private async loadStoredToken(): Promise<void> {
    try {
      const stored = await this.cache.getCache<unknown>(PUSH_KEYS.token);
      if (!this.deviceToken && typeof stored === 'string') this.deviceToken = stored;
    } catch (error) {
      console.error('Could not read the stored messaging token:', error);
    }
  }

  private async loadDeviceId(): Promise<void> {
    try {
      this.deviceId = await this.deviceInfo.getId();
    } catch (error) {
      console.error('Could not read the device id:', error);
    }
  }
}
