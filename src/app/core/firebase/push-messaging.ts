import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subscription, filter, firstValueFrom, from, map, race, take, timer } from 'rxjs';
import { DeviceAdapter, DeviceInfo } from '../adapters/device/device.adapter';
import { PlatformAdapter } from '../adapters/platform/platform.adapter';
import { PushAdapter, PushMessageEvent, PushNotification } from '../adapters/push/push.adapter';
import { AccountService } from '../account/account.service';
import { ClientService } from '../client/client.service';
import { featureOf } from '../client/town-record';
import { DefaultPageService } from '../menu/default-page.service';
import { ProfileService } from '../profile/profile.service';
import { CacheService } from '../store/cache.service';
import { pollUntil } from './bounded-wait';
import { ColdStartSignal } from './cold-start-signal';
import { DeviceRegistry } from './device-registry';
import { isLastNotificationPopupWanted } from './last-notification';
import { PushAlerts } from './push-alerts';
import { pushFailure } from './push-failure';
import {
  PushNotice,
  PushPayloadRecord,
  noticeOf,
  payloadOf,
  withLinkAddress,
} from './push-payload';
import { PUSH_ROUTING } from './push-routing';
import { PUSH_KEYS } from './push-storage-keys';
import {
  REPORT_TAG,
  defaultTags,
  reportHistoryOf,
  townChannels,
  userChannelIds,
} from './push-tags';

/** A message that launched the app is given this long to arrive before start-up stops waiting for it. */
const COLD_START_DELAY_MS = 100;
const READY_CHECK_MS = 1000;
/** No wait of push start-up lasts longer. */
const WAIT_LIMIT_MS = 10_000;
/** From this Android SDK level (13) the system asks for the permission; below it the app asks itself. */
const SYSTEM_PERMISSION_SDK = 33;
/** The menu type of the idea box; a town whose menu leads to it gets its notifications. */
const CONSULTATION_MENU_TYPE = 'consultation';

/** What the shell hands push start-up. */
export interface PushStartHooks {
  /** The last-notification pop-up, run without waiting once start-up is done, when the town asks for it. */
  showLastNotification?: () => Promise<void>;
}

/** Push messaging: start-up, incoming and tapped messages, the device's channels and the app's own permission. */
@Injectable({ providedIn: 'root' })
export class PushMessaging {
  private readonly platform = inject(PlatformAdapter);
  private readonly push = inject(PushAdapter);
  private readonly deviceInfo = inject(DeviceAdapter);
  private readonly registry = inject(DeviceRegistry);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly account = inject(AccountService);
  private readonly profile = inject(ProfileService);
  private readonly defaultPage = inject(DefaultPageService);
  private readonly routing = inject(PUSH_ROUTING);
  private readonly router = inject(Router);
  private readonly alerts = inject(PushAlerts);

  readonly coldStart = new ColdStartSignal();
  /** Set once messaging has started; stays set for the run. */
  isReady = false;
  /** The channel ids the user receives, as last worked out. */
  userChannels: string[] = [];

  private listening = false;
  /** A message came before messaging had started: its handling, not the timer, gives the cold-start signal. */
  private messageCame = false;
  private defaultPageWatch: Subscription | undefined;

  /**
   * The shell's push start-up, each step awaited; the first failure ends it and reaches the caller. Only the phone
   * app receives push messages, and never when embedded.
   */
  async start(hooks: PushStartHooks = {}): Promise<void> {
    await this.platform.ready();
    const platform = this.platform.platform();
    if (!this.platform.isNative() || (platform !== 'ios' && platform !== 'android')) return;
    if (this.client.configClient.iframeConfig?.isIframe) return;
    await this.initFCM();
    await this.getUserChannels();
    await this.initPushNotifications();
    await this.ready();
    await this.handleColdStartNotification();
    this.profile
      .getUserProfile()
      .catch((error: unknown) => console.error('Could not read the audience profile:', error));
    if (hooks.showLastNotification && isLastNotificationPopupWanted(this.client.clientInfos)) {
      hooks
        .showLastNotification()
        .catch((error) => console.error('Could not show the last notification:', error));
    }
  }

  /** Starts messaging. Fails with "User denied permissions!" when the system permission is refused. */
  async initFCM(): Promise<void> {
    if ((await this.cache.getCache<unknown>(PUSH_KEYS.permission)) === false) return;
    let permission = await this.push.checkPermission();
    if (permission === 'prompt') permission = await this.push.requestPermission();
    if (permission !== 'granted') throw new Error('User denied permissions!');
    if (this.listening) return;
    this.listening = true;
    // First, so the tap that launched the app reaches us even while the token is slow to come.
    this.listenForMessages();
    this.listenForTokens();
    await this.registry.migrateLegacyToken();
    await this.takeToken();
    this.listenForAccount();
    this.isReady = true;
    this.listenForProfile();
    if (!this.messageCame) this.coldStart.arm(COLD_START_DELAY_MS);
  }

  /** True once messaging has started, and at the latest after 10 s, when the cold-start signal is given too. */
  async ready(): Promise<boolean> {
    timer(WAIT_LIMIT_MS).subscribe(() => this.coldStart.emit());
    await pollUntil(() => this.isReady, { everyMs: READY_CHECK_MS, maxMs: WAIT_LIMIT_MS });
    return true;
  }

  handleColdStartNotification(): Promise<void> {
    return this.coldStart.wait();
  }

  /** Handles a foreground message (the event) or a tapped one (its payload, marked `tap`). */
  async onMessageReceived(message: PushMessageEvent | PushPayloadRecord): Promise<void> {
    this.messageCame = true;
    this.coldStart.cancel();
    const isEvent =
      'notification' in message &&
      !!message.notification &&
      typeof message.notification === 'object';
    const notice = isEvent ? noticeOf(message as PushMessageEvent) : undefined;
    const payload = withLinkAddress(notice ? notice.data : payloadOf(message));
    this.registry.refreshDevice();
    if (!payload.reportId && payload.notificationId) {
      await this.cache.setCache(PUSH_KEYS.lastNotificationOpened, { id: payload.notificationId });
    }
    if (!notice && payload.tap) await this.openTapped(payload);
    else await this.showNotification({ ...notice, data: payload });
  }

  /** The pop-up of a foreground message; Detail opens its link, unless the link leads nowhere ("home"). */
  async showNotification(notice: PushNotice): Promise<void> {
    const data = withLinkAddress(notice.data);
    const id = data.notificationId;
    const goesHome = data.link === 'home';
    await this.alerts.showNotice(
      { ...notice, data },
      {
        close: () => {
          if (goesHome && id) this.markSeen(id);
        },
        ...(!goesHome && {
          detail: () => {
            this.openLink(data);
            if (id) {
              this.markSeen(id);
              this.registry
                .setNotificationAsOpened(id)
                .catch((error) =>
                  console.error('Could not report the notification opened:', pushFailure(error)),
                );
            }
          },
        }),
      },
    );
  }

  /** The channels the user receives, kept as `userChannels`. */
  async getUserChannels(): Promise<string[]> {
    const channels = townChannels(this.client.clientInfos);
    const device = await this.registry.getDevice();
    this.userChannels = userChannelIds(channels, device?.tags);
    return this.userChannels;
  }

  /** On Android before 13 the app asks for the permission itself, once; its answer then decides for good. */
  async initPushNotifications(): Promise<void> {
    if (!asksPermissionItself(await this.deviceInfo.getInfo())) return;
    if (await this.cache.getCache<unknown>(PUSH_KEYS.subscribed)) {
      if ((await this.cache.getCache<unknown>(PUSH_KEYS.permission)) === true)
        this.subscribeInBackground();
      return;
    }
    await this.alerts.askPermission(String(this.client.clientInfos?.name ?? ''), {
      refuse: () => void this.recordRefusal(),
      authorize: () => void this.recordConsent(),
    });
  }

  /** Sets the device's tags to the town's defaults, one request after the other. */
  async subscribeToAll(): Promise<void> {
    const device = await this.registry.getDevice();
    if (!device) return;
    const town = this.client.clientInfos;
    const tags = defaultTags({
      channels: townChannels(town),
      tags: device.tags,
      signedIn: !!this.account.accountId,
      reportHistory: reportHistoryOf(town),
      consultation:
        featureOf(town, 'consultation')?.enabled === true &&
        !!this.routing.getMenuItemByMenuType(CONSULTATION_MENU_TYPE),
    });
    for (const tag of tags) await this.registry.sendTag(tag);
    this.registry.refreshDevice();
  }

  /** Sign-in hook: the user's report notices are switched on and the device registered with the account. */
  async connectDevice(): Promise<void> {
    await this.switchReportTag(true);
  }

  /** Sign-out hook: report notices off, and the device registered without the account. */
  async disconnectDevice(): Promise<void> {
    await this.switchReportTag(false);
  }

  private async switchReportTag(state: boolean): Promise<void> {
    if (!this.registry.deviceToken) return;
    this.registry
      .sendTag({ id: REPORT_TAG, state })
      .catch((error) => console.error('Could not send the report tag:', pushFailure(error)));
    await this.registry.registerDeviceId();
  }

  private listenForTokens(): void {
    this.push.tokenRefresh$.subscribe((token) => {
      if (!token) return;
      this.registry.useToken(token);
      this.registry
        .registerDeviceId()
        .catch((error) =>
          console.error('Could not register the device with its new token:', pushFailure(error)),
        );
    });
  }

  /**
   * The token, its registration and the wait for a token the listener brings share one 10 s bound: start-up
   * goes on without them rather than hang on the messaging service or the back end. A failure within the
   * bound fails start-up; one after it is only logged.
   */
  private async takeToken(): Promise<void> {
    const taken = this.takeAndRegisterToken();
    const outcome = await firstValueFrom(
      race(
        from(taken).pipe(map(() => 'taken' as const)),
        timer(WAIT_LIMIT_MS).pipe(map(() => 'late' as const)),
      ),
    );
    if (outcome === 'taken') return;
    console.warn('No registered messaging token after 10 s: push start-up goes on without one');
    taken.catch((error: unknown) =>
      console.error('Could not take or register the messaging token:', pushFailure(error)),
    );
  }

  /** The token request may answer before the messaging service has one; the token listener then brings it. */
  private async takeAndRegisterToken(): Promise<void> {
    const token = await this.push.getToken();
    if (token) {
      this.registry.useToken(token);
      await this.registry.registerDeviceId();
    }
    await pollUntil(() => !!this.registry.deviceToken, {
      everyMs: READY_CHECK_MS,
      maxMs: WAIT_LIMIT_MS,
      checkAtOnce: true,
    });
  }

  private listenForAccount(): void {
    const report = (error: unknown) =>
      console.error('Could not register the device:', pushFailure(error));
    this.account.onConnect.subscribe(() => void this.connectDevice().catch(report));
    this.account.onDisconnect.subscribe(() => void this.disconnectDevice().catch(report));
  }

  private listenForMessages(): void {
    const report = (error: unknown) =>
      console.error('Could not handle the push message:', pushFailure(error));
    this.push.messageReceived$.subscribe(
      (event) => void this.onMessageReceived(event).catch(report),
    );
    this.push.notificationTapped$.subscribe((notification: PushNotification) => {
      const payload: PushPayloadRecord = { ...payloadOf(notification.data), tap: true };
      void this.onMessageReceived(payload).catch(report);
    });
  }

  private listenForProfile(): void {
    this.profile.profilesSet.subscribe(() => {
      this.initPushNotifications().catch((error) =>
        console.error('Could not ask for notifications:', error),
      );
      void this.registry.setUserProfile();
    });
  }

  /** Opens a tapped message's link once the town is loaded; start-up's wait ends when the user is back home. */
  private async openTapped(payload: PushPayloadRecord): Promise<void> {
    await this.defaultPage.waitForDefaultPage();
    this.openLink(payload);
    const id = payload.notificationId;
    if (id) {
      await this.registry.setNotificationAsSeen(id);
      await this.registry.setNotificationAsOpened(id);
    }
    this.signalColdStartAtDefaultPage();
  }

  private signalColdStartAtDefaultPage(): void {
    this.defaultPageWatch?.unsubscribe();
    this.defaultPageWatch = this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        filter(() => pathOf(this.router.url) === this.routing.getDefaultUrl()),
        take(1),
      )
      .subscribe(() => this.coldStart.emit());
  }

  private openLink(link: PushPayloadRecord): void {
    this.routing
      .navigateFromLink(link)
      .catch((error) => console.error('Could not open the notification link:', error));
  }

  private markSeen(id: string): void {
    this.registry
      .setNotificationAsSeen(id)
      .catch((error) => console.error('Could not mark the notification seen:', pushFailure(error)));
  }

  private subscribeInBackground(): void {
    this.subscribeToAll().catch((error) =>
      console.error('Could not set the default tags:', pushFailure(error)),
    );
  }

  private async recordRefusal(): Promise<void> {
    await this.cache.setCache(PUSH_KEYS.permission, false);
    await this.cache.setCache(PUSH_KEYS.subscribed, new Date().toISOString());
    await this.push
      .deleteToken()
      .catch((error) => console.error('Could not delete the messaging token:', error));
  }

  private async recordConsent(): Promise<void> {
    await this.cache.setCache(PUSH_KEYS.permission, true);
    await this.cache.setCache(PUSH_KEYS.subscribed, new Date().toISOString());
    this.subscribeInBackground();
  }
}

/** Before Android 13 the system grants notifications without asking: the app asks the user itself. */
function asksPermissionItself(info: DeviceInfo): boolean {
  return (
    info.platform === 'android' &&
    info.androidSdkLevel !== undefined &&
    info.androidSdkLevel < SYSTEM_PERMISSION_SDK
  );
}

/** The router's address without its query or fragment. */
function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}
