import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, firstValueFrom } from 'rxjs';

import { AppLifecycleAdapter } from '../../adapters/app-lifecycle/app-lifecycle.adapter';
import { APP_VERSION } from '../../adapters/app-version';
import { DeviceAdapter, DeviceInfo } from '../../adapters/device/device.adapter';
import { PlatformAdapter } from '../../adapters/platform/platform.adapter';
import { StoreReviewAdapter } from '../../adapters/store-review/store-review.adapter';
import { ClientService } from '../../client/client.service';
import { FirebaseService } from '../../firebase/firebase.service';
import { APP_SETTINGS } from '../../settings/app-settings.token';
import { CacheService } from '../../store/cache.service';
import { PhoneClock } from '../../time/phone-clock';
import { AppStoreLookupAnswer, appStoreIdOf } from './app-store-lookup';
import { feedbackFormAddress } from './feedback-form-address';
import { ineligibility, withOutcome, withSession } from './love-funnel-rules';
import { LoveFunnelSheet } from './love-funnel-sheet';
import {
  LOVE_FUNNEL_KEY,
  LoveFunnelState,
  initialLoveFunnelState,
  readLoveFunnelState,
} from './love-funnel-state';
import { WEB_PAGE_OPENER } from './web-page-opener';

/** After a close, the sheet stays drawn this long so its slide-out can finish. */
const HIDE_AFTER_CLOSE_MS = 1000;
/** From this use on, the settings page's rating entry opens the App Store page instead of the review sheet. */
const STORE_PAGE_FROM_USE = 3;

/** Times how the app is used, decides when to ask whether the user likes it, and carries out the answer. */
@Injectable({ providedIn: 'root' })
export class LoveFunnelService {
  private readonly cache = inject(CacheService);
  private readonly platform = inject(PlatformAdapter);
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly storeReview = inject(StoreReviewAdapter);
  private readonly opener = inject(WEB_PAGE_OPENER);
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly appVersion = inject(APP_VERSION);
  private readonly client = inject(ClientService);
  private readonly firebase = inject(FirebaseService);
  private readonly clock = inject(PhoneClock);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly deviceInfo: Promise<DeviceInfo | null> = inject(DeviceAdapter)
    .getInfo()
    .catch((error) => {
      console.error('Could not read the device information', error);
      return null;
    });

  /** Any page fires it to say that now is a good time for the prompt. */
  readonly loveFunnel = new Subject<void>();
  /** Fired when the service is armed with the shell's sheet. */
  readonly drawerReady = new Subject<void>();
  /** The shell's bottom sheet, once armed. */
  drawer: LoveFunnelSheet | undefined;

  private sessionStart: number | null = null;
  /** Every change of the stored state waits for the one before, so none is lost. */
  private updates: Promise<void> = Promise.resolve();

  constructor() {
    void this.changeState((state) => state ?? initialLoveFunnelState());
  }

  /** Arms the service with the shell's sheet; only the first call of a run counts. */
  initLoveFunnel(drawer: LoveFunnelSheet): void {
    if (this.drawer) return;
    this.drawer = drawer;
    this.drawerReady.next();
    this.startSession();
    this.lifecycle.pause$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.endSession());
    this.lifecycle.resume$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.startSession());
    drawer.closeDrawer.subscribe(() =>
      setTimeout(() => drawer.display.set(false), HIDE_AFTER_CLOSE_MS),
    );
    this.loveFunnel
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.openIfEligible(drawer));
  }

  /** Whether the prompt may open now; logs its opening when it may. */
  async checkLoveFunnel(): Promise<boolean> {
    const state = await this.readState();
    if (!state) {
      console.error('No rating-prompt state is stored; the prompt stays closed');
      return false;
    }
    if (ineligibility(state, this.clock.now()) !== null) return false;
    this.logEvent('open_love_funnel', {});
    return true;
  }

  /** Records the outcome of a closed prompt: whether the final choice was made, and whether the user liked the app. */
  saveLoveFunnel(finished: boolean, liked: boolean): Promise<void> {
    return this.changeState((state) => {
      if (!state) {
        console.error('No rating-prompt state is stored; the outcome is not recorded');
        return null;
      }
      return withOutcome(state, finished, liked, this.clock.now());
    });
  }

  /** Closes the sheet and leads to the store review. */
  async noteStore(): Promise<void> {
    this.drawer?.closeDrawer.emit();
    if (this.platform.platform() === 'ios') await this.requestInAppReview();
    else await this.openAndroidStorePage();
  }

  /** Opens the operator's feedback form, then closes the sheet. */
  async openTypeform(): Promise<void> {
    const device = await this.deviceInfo;
    const view = this.document.defaultView;
    const address = feedbackFormAddress(this.settings.ratingFeedbackFormUrl, {
      town: this.client.clientInfos,
      deviceModel: device?.model ?? '',
      osVersion: device?.osVersion ?? '',
      appVersion: this.appVersion,
      viewport: { height: view?.innerHeight ?? 0, width: view?.innerWidth ?? 0 },
    });
    await this.opener.open(address, 'yes', '_blank');
    setTimeout(() => this.drawer?.closeDrawer.emit(), 0);
  }

  /** The settings page's rating entry. */
  async directNote(): Promise<void> {
    let uses = 0;
    await this.changeState((state) => {
      const next = { ...(state ?? initialLoveFunnelState()) };
      next.nbStarOpens += 1;
      uses = next.nbStarOpens;
      return next;
    });
    if (this.platform.platform() === 'android') return this.openAndroidStorePage();
    if (uses < STORE_PAGE_FROM_USE) return this.requestInAppReview();
    try {
      const id = await this.lookUpAppStoreId();
      await this.opener.open(
        `${this.settings.appStorePageUrl}${encodeURIComponent(id)}`,
        'yes',
        '_system',
      );
    } catch (error) {
      console.error('Could not open the App Store page', error);
    }
  }

  private async openIfEligible(drawer: LoveFunnelSheet): Promise<void> {
    const open = await this.checkLoveFunnel();
    drawer.display.set(open);
    if (open) drawer.openDrawer.emit();
  }

  private startSession(): void {
    this.sessionStart = this.clock.now();
  }

  /** A session counts once: a second end without a new start (a doubled pause) adds nothing. */
  private endSession(): void {
    const start = this.sessionStart;
    if (start === null) return;
    this.sessionStart = null;
    const end = this.clock.now();
    void this.changeState((state) => (state ? withSession(state, start, end) : null));
  }

  /** The review sheet of the store; a failed App Store lookup opens nothing. */
  private async requestInAppReview(): Promise<void> {
    try {
      await this.lookUpAppStoreId();
      await this.storeReview.requestReview();
    } catch (error) {
      console.error('Could not ask for a store review', error);
    }
  }

  private async openAndroidStorePage(): Promise<void> {
    try {
      const { bundleId } = await this.lifecycle.getInfo();
      await this.opener.open(
        `${this.settings.androidStorePageUrl}${encodeURIComponent(bundleId)}`,
        'yes',
        '_system',
      );
    } catch (error) {
      console.error('Could not open the store page', error);
    }
  }

  private async lookUpAppStoreId(): Promise<string> {
    const { bundleId } = await this.lifecycle.getInfo();
    const answer = await firstValueFrom(
      this.http.get<AppStoreLookupAnswer>(
        `${this.settings.appStoreLookupUrl}${encodeURIComponent(bundleId)}`,
      ),
    );
    return appStoreIdOf(answer);
  }

  private async readState(): Promise<LoveFunnelState | null> {
    await this.updates;
    try {
      return readLoveFunnelState(await this.cache.getCache(LOVE_FUNNEL_KEY));
    } catch (error) {
      console.error('Could not read the rating-prompt state', error);
      return null;
    }
  }

  /** Reads, changes and stores the state after the changes already asked for; null from `change` stores nothing. */
  private changeState(
    change: (state: LoveFunnelState | null) => LoveFunnelState | null,
  ): Promise<void> {
    const run = async () => {
      try {
        const next = change(readLoveFunnelState(await this.cache.getCache(LOVE_FUNNEL_KEY)));
        if (next) await this.cache.setCache(LOVE_FUNNEL_KEY, next);
      } catch (error) {
        console.error('Could not update the rating-prompt state', error);
      }
    };
    this.updates = this.updates.then(run);
    return this.updates;
  }

  private logEvent(name: string, params: Record<string, string>): void {
    this.firebase.analytics.logEvent({ name, params }).catch(() => undefined);
  }
}
