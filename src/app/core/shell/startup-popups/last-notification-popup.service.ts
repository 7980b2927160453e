/*
 * Fetches recent notifications at start-up and offers the newest one in an alert if this device
 * has neither seen nor already been shown it. The audience and the clock form the query, the
 * answer is sorted and published as a signal, and a separate choice step compares it with the
 * device's unseen ids and the remembered record. Two independent marks result: a seen mark in the
 * device registry, set by certain buttons, and a locally cached record, written whenever the alert
 * closes. Request, profile and link errors are logged and not passed on.
 */
import { Injectable, inject, signal } from '@angular/core';
import type { AlertButton } from '@ionic/angular';

import { ClientService } from '../../client/client.service';
import { featureOf } from '../../client/town-record';
import { unseenIds } from '../../firebase/device-record';
import { FirebaseService } from '../../firebase/firebase.service';
import { LastNotificationOpened } from '../../firebase/last-notification';
import { PUSH_KEYS } from '../../firebase/push-storage-keys';
import { townChannels } from '../../firebase/push-tags';
import { ProfileService } from '../../profile/profile.service';
import { RestService } from '../../rest/rest.service';
import { RoutingService } from '../../routing/routing.service';
import { CacheService } from '../../store/cache.service';
import { PhoneClock } from '../../time/phone-clock';
import { TranslationService } from '../../translation/translation.service';
import {
  lastNotificationCandidate,
  leadsSomewhere,
  newestNotifications,
} from './last-notification-choice';
import { lastNotificationFilter } from './last-notification-filter';
import { PushRecord } from './push-record';
import { injectAlertController } from '../../overlays/lazy-overlay-controllers';

/** The start-up pop-up of the newest notification this device has not seen. */
@Injectable({ providedIn: 'root' })
export class LastNotificationPopup {
  private readonly rest = inject(RestService);
  private readonly client = inject(ClientService);
  private readonly firebase = inject(FirebaseService);
  private readonly profile = inject(ProfileService);
  private readonly cache = inject(CacheService);
  private readonly routing = inject(RoutingService);
  private readonly alerts = injectAlertController();
  private readonly translate = inject(TranslationService);
  private readonly clock = inject(PhoneClock);

  /**
   * Writable only in here; readers get the read-only view below.
   */
  private readonly fetched = signal<PushRecord[]>([]);
  /** The last list fetched: at most 15 notifications, newest first. */
  readonly notifications = this.fetched.asReadonly();

  /** Fetches the newest notifications and shows the first one the device has not seen yet. */
  async checkLastNotification(): Promise<void> {
    const town = this.client.clientInfos;
    // Undefined means the profile has not been read yet, whereas null means the user has none. If
    // reading fails it may still be undefined, and the filter then treats it as no profile.
    if (this.profile.userProfile === undefined) await this.readUserProfile();
    const filter = lastNotificationFilter(
      {
        userChannels: this.firebase.userChannels,
        userProfile: this.profile.userProfile,
        profilesEnabled: featureOf(town, 'profiles')?.enabled === true,
        channels: townChannels(town),
      },
      new Date(this.clock.now()),
    );
    let answer: { all?: unknown };
    try {
      // On failure the method returns before the signal is set, so the previous list stays
      // available.
      answer = await this.rest.findInAll<PushRecord>('push', filter);
    } catch (error) {
      console.error('Could not fetch the last notifications', error);
      return;
    }
    const list = newestNotifications(answer?.all);
    // Published before the choice is made, so the list is there for readers even when no alert
    // follows.
    this.fetched.set(list);
    const stored = await this.cache.getCache<LastNotificationOpened>(
      PUSH_KEYS.lastNotificationOpened,
    );
    // Needs the sorted list, as the choice takes the first sent and visible record as the newest.
    const candidate = lastNotificationCandidate(list, unseenIds(this.firebase.device), stored);
    if (candidate) await this.show(candidate);
  }

  /** Title and text are the sender's plain text: the title on its own line (the sub-header), then the text. */
  private async show(candidate: PushRecord): Promise<void> {
    const payload = candidate.pushData ?? {};
    const t = (key: string) => this.translate.instant(key);
    // With a link, Close has no handler and the notification stays unseen; only Detail marks it.
    // Without a link there is nothing more to open, so Close itself marks it seen.
    const buttons: AlertButton[] = leadsSomewhere(payload)
      ? [
          { text: t('utils.Close') },
          {
            text: t('utils.Detail'),
            // Marking and storing start before navigation, so a link that fails to open does not
            // undo them. The handler returns nothing, which lets Ionic close the alert; returning
            // false would keep it open.
            handler: () => {
              this.markSeen(candidate);
              // The dismissal callback stores the same record again; the second write changes
              // nothing.
              void this.remember(candidate);
              this.routing
                .navigateFromLink(payload)
                .catch((error: unknown) =>
                  console.error('Could not open the notification link', error),
                );
            },
          },
        ]
      : [{ text: t('utils.Close'), handler: () => this.markSeen(candidate) }];
    // The spreads leave out a missing title or text instead of passing an undefined option.
    const alert = await this.alerts.create({
      header: t('pages.home.NewNotif'),
      ...(payload.title ? { subHeader: String(payload.title) } : {}),
      ...(payload.message ? { message: String(payload.message) } : {}),
      buttons,
    });
    // Registered before presenting, and covers every way of closing, including Close without a
    // handler and a backdrop tap. It is not awaited, so the check ends once the alert is up rather
    // than when the user answers.
    void alert.onDidDismiss().then(() => this.remember(candidate));
    await alert.present();
  }

  /** Only towns whose notifications go through the device registry keep seen marks. */
  private markSeen(candidate: PushRecord): void {
    if (this.client.clientInfos?.notificationProvider !== 'firebase' || !candidate.id) return;
    this.firebase
      .setNotificationAsSeen(String(candidate.id))
      .catch((error: unknown) => console.error('Could not mark the notification seen', error));
  }

  /**
   * The whole record is cached, though the choice compares only its `id`. Each write replaces the
   * previous one, so a single notification is remembered at a time.
   */
  private remember(candidate: PushRecord): Promise<void> {
    return this.cache.setCache(PUSH_KEYS.lastNotificationOpened, candidate);
  }

  /**
   * Swallows the failure after logging it, so the check goes on without a profile instead of
   * ending here.
   */
  private async readUserProfile(): Promise<void> {
    try {
      await this.profile.getUserProfile();
    } catch (error) {
      console.error('Could not read the audience profile', error);
    }
  }
}
