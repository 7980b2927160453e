/*
 * Loads the push notifications page by page and tracks whether the device lets them through.
 * Entering the view, resuming the app or calling `reload` empties the list, refreshes the user's
 * channels and asks for page 0; scrolling asks for the pages after it. `getByPage` sends the
 * filter, merges the answer through `applyPage`, then marks notifications as seen and stores the
 * newest id. Loads can overlap, so each one compares its `generation` with the current one after
 * waiting and gives up when a reload has overtaken it. The permission check runs beside this and
 * sets only its own flag.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { delay, firstValueFrom, last, map } from 'rxjs';

import { AppLifecycleAdapter } from '@core/adapters/app-lifecycle/app-lifecycle.adapter';
import { ClientService } from '@core/client/client.service';
import { featureOf } from '@core/client/town-record';
import { unseenIds } from '@core/firebase/device-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { PUSH_KEYS } from '@core/firebase/push-storage-keys';
import { townChannels } from '@core/firebase/push-tags';
import { ProfileService } from '@core/profile/profile.service';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { CacheService } from '@core/store/cache.service';
import { dayjs } from '@core/time/dayjs';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { HelpTextComponent } from '@shared/help-text/help-text.component';
import { NotificationSkeletonComponent } from './notification-skeleton.component';
import { pushFilter } from './push-filter';
import { applyPage, unseenLabel } from './push-paging';
import { PushRecord, asPushRecords, pushHasLink } from './push-record';

/**
 * How long the placeholders stay after a successful answer.
 */
export const LOADING_END_DELAY_MS = 200;
/**
 * The wait between the app's resume and reading the permission again.
 */
export const RESUME_CHECK_DELAY_MS = 500;

/** The part of the endless scroll the page ends. */
interface ScrollEvent {
  target: { complete(): void | Promise<void> };
}

/** The notifications the town sent to this user's channels and profile, newest first, 15 at a time. */
@Component({
  selector: 'app-notifications',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    HelpTextComponent,
    NotificationSkeletonComponent,
  ],
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly client = inject(ClientService);
  private readonly rest = inject(RestService);
  private readonly firebase = inject(FirebaseService);
  private readonly profile = inject(ProfileService);
  private readonly routing = inject(RoutingService);
  private readonly cache = inject(CacheService);
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translation = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  private readonly nameKey = toSignal(
    this.route.queryParamMap.pipe(map((query) => query.get('name'))),
  );
  /**
   * Holds no id twice, as `applyPage` drops repeats when it merges an answer.
   */
  readonly notificationsToDisplay = signal<PushRecord[]>([]);
  readonly loading = signal(true);
  /** The first page failed after its retries. */
  readonly failed = signal(false);
  /**
   * Set by an empty or short later page, not by a short first one: after 3 records on page 0 it is
   * still false, and page 1 has to come back empty first.
   */
  readonly ended = signal(false);
  readonly pushNotificationsUnauthorized = signal(false);
  /**
   * Zero-based number of the page last asked for; a failed later page lowers it again.
   */
  page = 0;
  /** Raised by each reload: answers of an earlier load are dropped. */
  private generation = 0;

  protected readonly title = computed(() => {
    // Read for its dependency alone: it makes the title recompute when the texts of another
    // language arrive. Removing it would leave the old title standing.
    this.translation.textsLanguage();
    return this.nameKey() || this.translation.instant('pages.notifications.Title');
  });
  /**
   * A set, so an id listed twice counts once in the title's number.
   */
  protected readonly unseen = computed(() => new Set(unseenIds(this.firebase.device)));
  protected readonly unseenCount = computed(() => unseenLabel(this.unseen().size));

  /**
   * Loads nothing itself: the first load comes from `ionViewWillEnter`, and this adds a reload at
   * each resume.
   */
  ngOnInit(): void {
    this.lifecycle.resume$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.reload());
    void this.watchPermission();
  }

  /**
   * Ionic calls this each time the page is about to show, also when returning to an instance it
   * kept, so coming back starts again at page 0.
   */
  ionViewWillEnter(): void {
    void this.reload();
  }

  async reload(): Promise<void> {
    // Raised before the first wait, so loads still pending are outdated from here on.
    const generation = ++this.generation;
    this.notificationsToDisplay.set([]);
    this.loading.set(true);
    this.failed.set(false);
    this.ended.set(false);
    this.page = 0;
    try {
      // Awaited before the request because the filter reads `userChannels`. If it fails, the load
      // goes on with the channels already held.
      await this.firebase.getUserChannels();
    } catch (error) {
      console.error('Could not refresh the user channels', error);
    }
    // A reload overtaken during the channel refresh sends no request at all.
    if (generation === this.generation) await this.getByPage(0);
  }

  async getByPage(page = 0, event?: ScrollEvent): Promise<void> {
    // Taken without raising it: scrolling continues the current load, and only `reload` starts a
    // new one.
    const generation = this.generation;
    const request = { url: '/push', filter: this.filterFor(page) };
    let records: PushRecord[];
    try {
      // `last()` waits for the stream to complete and uses its final value. A stream that
      // completes without a value rejects and ends in the catch below.
      const answer = await firstValueFrom(
        this.rest.getByPageAndLimit<unknown>(request).pipe(last()),
      );
      records = asPushRecords(answer.data);
    } catch (error) {
      console.error('Could not load the notifications', error);
      // An outdated failure must not show the error state or move the page number of the newer
      // load.
      if (generation !== this.generation) return;
      void event?.target.complete();
      if (page === 0) {
        this.failed.set(true);
        this.loading.set(false);
      } else {
        // The page can be asked for again by scrolling.
        this.page = Math.max(0, page - 1);
      }
      return;
    }
    if (generation !== this.generation) return;
    void event?.target.complete();
    // Compared again when the timer fires: a reload within those 200 ms has set `loading` back to
    // true, and this must not end it early.
    setTimeout(() => {
      if (generation === this.generation) this.loading.set(false);
    }, LOADING_END_DELAY_MS);
    const outcome = applyPage(this.notificationsToDisplay(), records, page);
    // Reached with an empty first page: nothing is marked as seen and the stored newest id stays.
    if (!outcome.handled) return;
    this.notificationsToDisplay.set(outcome.list);
    if (outcome.end) this.ended.set(true);
    this.firebase
      .setNotificationAsSeen()
      .catch((error: unknown) => console.error('Could not mark the notifications as seen', error));
    // The list is ordered newest first and later pages are appended, so its first entry is the
    // newest whichever page has just arrived.
    if (outcome.list.length) {
      void this.cache.setCache(PUSH_KEYS.lastNotificationOpened, { id: outcome.list[0].id });
    }
  }

  doInfinite(event: ScrollEvent): void {
    // Raised before the request: after page 0 the first scroll asks for page 1, which skips 15
    // records.
    this.page += 1;
    void this.getByPage(this.page, event);
  }

  /**
   * A failing link is only logged, so the record leaves the unseen ones either way, as does one
   * without `pushData`.
   */
  async openPage(record: PushRecord): Promise<void> {
    if (record.pushData) {
      try {
        await this.routing.navigateFromLink(record.pushData);
      } catch (error) {
        console.error('Could not open the notification link', error);
      }
    }
    this.firebase.forgetUnseen(String(record.id));
  }

  openSettings(): void {
    void this.nav.navigateForward('/preferences', {
      state: { infos: { name: this.translation.instant('pages.preferences.Prefs') } },
    });
  }

  formatDate(date: string | undefined): string {
    return date ? dayjs(date).format('DD/MM/YYYY') : '';
  }

  /**
   * An id without a matching channel, or whose channel has no text, is shown as the id itself. No
   * ids give an empty string.
   */
  formatChannels(ids: readonly string[] = []): string {
    const channels = townChannels(this.client.clientInfos);
    return ids.map((id) => channels.find((channel) => channel.id === id)?.text ?? id).join(', ');
  }

  protected hasLink(record: PushRecord): boolean {
    return pushHasLink(record);
  }

  /** A notification whose sending time is still ahead shows as an empty frame. */
  protected isDue(record: PushRecord): boolean {
    return !record.sendAt || dayjs(record.sendAt).isBefore(dayjs());
  }

  /**
   * `now` is taken afresh for each page. If two notifications have been added since page 0, page 1
   * begins with the last two already listed, which is why `applyPage` drops repeats.
   */
  private filterFor(page: number): Record<string, unknown> {
    const town = this.client.clientInfos;
    return pushFilter({
      page,
      townId: this.client.configClient.clientId,
      userChannels: this.firebase.userChannels,
      channels: townChannels(town),
      userProfile: this.profile.userProfile,
      profilesEnabled: featureOf(town, 'profiles')?.enabled === true,
      now: new Date(),
    });
  }

  private async watchPermission(): Promise<void> {
    // Only a stored `false` counts as refused; with no stored value the device is asked. After a
    // refusal no resume check is set up, so the flag stays for the life of this page.
    if ((await this.cache.getCache<unknown>(PUSH_KEYS.permission)) === false) {
      this.pushNotificationsUnauthorized.set(true);
      return;
    }
    await this.checkPermission();
    // The delay comes before `takeUntilDestroyed`, so a check still waiting is dropped when the
    // page is destroyed.
    this.lifecycle.resume$
      .pipe(delay(RESUME_CHECK_DELAY_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.checkPermission());
  }

  private async checkPermission(): Promise<void> {
    try {
      const state = await this.firebase.messaging.checkPermission();
      // Any state other than "granted" counts as unauthorized, including one where the user has
      // not been asked yet.
      this.pushNotificationsUnauthorized.set(state !== 'granted');
    } catch (error) {
      console.error('Could not read the notification permission', error);
      this.pushNotificationsUnauthorized.set(true);
    }
  }
}
