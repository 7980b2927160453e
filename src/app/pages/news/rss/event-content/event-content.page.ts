import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, last } from 'rxjs';

import { AnalyticsParams } from '../../../../core/adapters/analytics/analytics.adapter';
import { CalendarAdapter } from '../../../../core/adapters/calendar/calendar.adapter';
import { PlatformAdapter } from '../../../../core/adapters/platform/platform.adapter';
import { ShareAdapter } from '../../../../core/adapters/share/share.adapter';
import { SystemBrowserAdapter } from '../../../../core/adapters/system-browser/system-browser.adapter';
import { OpenWebviewService } from '../../../../core/browser/open-webview.service';
import { browserAddress } from '../../../../core/browser/web-address';
import { ClientService } from '../../../../core/client/client.service';
import { phoneTimeOffset } from '../../../../core/data/rss/phone-time-offset';
import { RssFeedRecord, RssSourceRecord } from '../../../../core/data/rss/rss-records';
import { RssService } from '../../../../core/data/rss/rss.service';
import { FirebaseService } from '../../../../core/firebase/firebase.service';
import { RestService } from '../../../../core/rest/rest.service';
import { RoutingService } from '../../../../core/routing/routing.service';
import { LoveFunnelService } from '../../../../core/shell/love-funnel/love-funnel.service';
import { PhoneClock } from '../../../../core/time/phone-clock';
import { injectPageTranslator } from '../../../../core/translation/page-translator';
import { TranslationService } from '../../../../core/translation/translation.service';
import { AddressRouteInfoComponent } from '../../../../shared/address-route-info/address-route-info.component';
import { DateEventComponent } from '../../../../shared/date-event/date-event.component';
import { EventStatusComponent } from '../../../../shared/event-status/event-status.component';
import { InfoWithIconComponent } from '../../../../shared/info-with-icon/info-with-icon.component';
import { RssTagComponent } from '../../../../shared/rss-tag/rss-tag.component';
import { SafeHtmlPipe } from '../../../../shared/sanitizer/safe-html.pipe';
import { EntryFooterComponent } from '../entry-footer/entry-footer.component';
import { EventDatesComponent } from '../event-dates/event-dates.component';
import { EventTimingsComponent } from '../event-timings/event-timings.component';
import { passesDateTest } from '../feed/date-segment';
import { entryPicture, ownPicture } from '../feed/entry-picture';
import { EntryFetchService } from '../feed/entry-fetch.service';
import { positionInList, readIndexParam } from '../feed/entry-route';
import { injectEntryTextSize } from '../feed/entry-text-size';
import { FeedEntry } from '../feed/feed-entry';
import { appendById } from '../feed/feed-paging';
import { linkifyHtml } from '../feed/link-detection';
import { plainText } from '../feed/plain-text';
import { accessibilityText } from './accessibility-text';
import { calendarEventOf } from './event-calendar';
import { showsHours } from './event-hours';
import { eventPrice } from './event-price';
import { eventShareContent } from './event-share';
import { moreEntriesBounds } from './more-entries';

/** Keys the router keeps in the history entry for itself. */
const ROUTER_STATE_KEYS = new Set(['navigationId', 'ɵrouterPageId']);
/** Further entries asked for at the end of the list. */
const MORE_ENTRIES = 10;
/** A fetch by id that has not answered by then has failed: its error shows and a late answer is dropped. */
const FETCH_TIMEOUT_MS = 5000;
const TOAST_MS = 3000;
/** Events with this many timings or more are not offered to the calendar, which takes one slot. */
const CALENDAR_MAX_TIMINGS = 5;
/** Below this width, with the modern tab bar, the footer's buttons stack in pairs. */
const NARROW_SCREEN_PX = 375;
const POSTPONED = 4;
const CANCELLED = 6;
const ONLINE_ONLY = 2;

/** The words of an attendance mode; the online ones are followed by the access link. */
const ATTENDANCE_MODES: Record<number, { key: string; online: boolean }> = {
  1: { key: 'pages.rss.Onsite', online: false },
  2: { key: 'pages.rss.Online', online: true },
  3: { key: 'pages.rss.Mixt', online: true },
};

/** One agenda entry: picture, place, dates and times, prices, contacts, text, booking; stepping through its list. */
@Component({
  selector: 'app-event-content',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    RssTagComponent,
    DateEventComponent,
    EventStatusComponent,
    AddressRouteInfoComponent,
    InfoWithIconComponent,
    EventDatesComponent,
    EventTimingsComponent,
    EntryFooterComponent,
    SafeHtmlPipe,
  ],
  templateUrl: './event-content.page.html',
  styleUrl: './event-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'event-content-page', '[class.raised-tab-bar]': 'modernTabBar' },
})
export class EventContentPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);
  private readonly rest = inject(RestService);
  private readonly client = inject(ClientService);
  private readonly rss = inject(RssService);
  private readonly firebase = inject(FirebaseService);
  private readonly webview = inject(OpenWebviewService);
  private readonly systemBrowser = inject(SystemBrowserAdapter);
  private readonly loveFunnel = inject(LoveFunnelService);
  private readonly platform = inject(PlatformAdapter);
  private readonly shareSheet = inject(ShareAdapter);
  private readonly calendar = inject(CalendarAdapter);
  private readonly entries = inject(EntryFetchService);
  private readonly toasts = inject(ToastController);
  private readonly loading = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly clock = inject(PhoneClock);
  private readonly document = inject(DOCUMENT);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  /** The entry shown; null until it is known. */
  protected readonly event = signal<FeedEntry | null>(null);
  protected readonly mainData = signal<FeedEntry[]>([]);
  protected readonly index = signal(0);
  private uuid = '';
  private pageId = '';
  private timeType: string | undefined;
  /** The list's filter keys and search text, carried to the further entries it asks for. */
  private filters = '';
  private search = '';
  private allSources: RssSourceRecord[] = [];
  protected readonly title = signal('');
  /** The body with its links and PDF frames prepared; it is sanitised where it is shown. */
  protected readonly trustedContent = signal('');
  protected readonly nextButtonDisabled = signal(false);
  private readonly textSize = injectEntryTextSize();
  protected readonly fontSizeContent = this.textSize.size;
  protected readonly canGrow = this.textSize.canGrow;
  protected readonly canShrink = this.textSize.canShrink;
  protected readonly displayTags = this.rss.setTagVisibility('events');
  protected readonly isIframe = !!this.client.configClient?.iframeConfig?.isIframe;
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';
  /** The modern tab bar's centre button rises over the footer's middle. */
  protected readonly modernTabBar = this.client.clientInfos?.menuTpl?.tabBar?.type === 'modern';
  protected readonly stacked =
    this.modernTabBar &&
    (this.document.defaultView?.innerWidth ?? NARROW_SCREEN_PX) < NARROW_SCREEN_PX;
  private readonly showsPlaces = this.client.clientInfos?.backFeatures?.rss?.eventLocation === true;

  private overlay: HTMLIonLoadingElement | null = null;
  private gone = false;

  protected readonly plainTitle = computed(() => plainText(this.title(), this.document));
  protected readonly picture = computed(() => entryPicture(this.event(), this.client.clientInfos));
  protected readonly hasOwnPicture = computed(() => !!ownPicture(this.event()));
  protected readonly statusBadge = computed(() => {
    const status = this.event()?.status;
    return status === POSTPONED || status === CANCELLED;
  });
  protected readonly displayHours = computed(() => {
    const event = this.event();
    return event ? showsHours(event, this.allSources) : false;
  });
  protected readonly accessibilityList = computed(() =>
    accessibilityText(this.event()?.accessibility, this.translate.language, (key) =>
      this.translate.instant(key),
    ),
  );
  protected readonly eventPrice = computed(() =>
    eventPrice(this.event()?.conditions, (key) => this.translate.instant(key)),
  );
  protected readonly showsPlace = computed(() => {
    const event = this.event();
    return this.showsPlaces && !!event?.location?.address && event.attendanceMode !== ONLINE_ONLY;
  });
  protected readonly hasTimingsBlock = computed(() => {
    const event = this.event();
    return Array.isArray(event?.timings) || (!!event?.startDate && !!event?.endDate);
  });
  protected readonly startEndDate = computed(() => ({
    startDate: this.event()?.startDate,
    endDate: this.event()?.endDate,
  }));
  protected readonly offersCalendar = computed(() => {
    const timings = this.event()?.timings;
    return !Array.isArray(timings) || timings.length < CALENDAR_MAX_TIMINGS;
  });
  protected readonly attendance = computed(() => {
    const mode = this.event()?.attendanceMode;
    return mode === undefined || mode === null ? null : (ATTENDANCE_MODES[mode] ?? null);
  });
  protected readonly onlineLink = computed(() => {
    const link = this.event()?.onlineAccessLink;
    return this.attendance()?.online && typeof link === 'string' && link ? link : null;
  });
  protected readonly organizer = computed(() => {
    const event = this.event();
    const name = event?.customFields?.organisator;
    return event?.['hasPrivateCustomFields'] && name ? name : null;
  });
  protected readonly hasAdditionalInfos = computed(() => {
    const event = this.event();
    if (!event) return false;
    return (
      !!this.attendance() ||
      !!event.conditions ||
      !!event.age ||
      (Array.isArray(event.accessibility) && event.accessibility.length > 0) ||
      !!event.customFields?.organisator
    );
  });
  protected readonly importedDescription = computed(() => {
    const event = this.event();
    const imported = !!event?.['openAgendaId'] || !!event?.['publidataId'];
    return imported && typeof event?.description === 'string' ? event.description : '';
  });
  protected readonly previousDisabled = computed(
    () => this.mainData().length === 0 || this.index() === 0,
  );
  protected readonly nextDisabled = computed(() => {
    if (this.nextButtonDisabled()) return true;
    if (this.pageId) return false;
    return this.mainData().length === 0 || this.index() >= this.mainData().length - 1;
  });

  ngOnInit(): void {
    const known = this.getPageParams();
    void this.textSize.load();
    this.logEvent('open_rss_event_detail');
    if (known) this.formatEventItem();
    else void this.getEntry();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.loveFunnel.loveFunnel.emit();
    void this.closeOverlay();
  }

  /** Reads the route once. True when the list holds the entry opened, which is then shown from it. */
  private getPageParams(): boolean {
    const params = this.route.snapshot;
    this.uuid = params.paramMap.get('id') ?? '';
    const indexParam = readIndexParam(params.queryParamMap.get('index'));
    if (indexParam.id) this.uuid = indexParam.id;
    this.index.set(indexParam.index ?? 0);
    this.pageId = params.queryParamMap.get('pageId') ?? '';
    this.timeType = params.queryParamMap.get('timeType') ?? undefined;
    const state = this.navigationState();
    if (state) {
      const content = state['content'];
      this.mainData.set(Array.isArray(content) ? (content as FeedEntry[]) : []);
      this.filters = typeof state['filters'] === 'string' ? state['filters'] : '';
      this.search = typeof state['search'] === 'string' ? state['search'] : '';
      const sources = state['allSources'];
      this.allSources = Array.isArray(sources) ? (sources as RssSourceRecord[]) : [];
    }
    const list = this.mainData();
    if (!list.length) return false;
    // An id the list does not hold is fetched: the list may be stale or the link may name another entry.
    const atIndex = list[this.index()];
    const position =
      atIndex && sameEntry(atIndex, this.uuid) ? this.index() : positionInList(list, this.uuid);
    if (position === null) return false;
    this.index.set(position);
    return true;
  }

  /** Fetches the entry opened; a failure shows its error at once, and OK leaves the page. */
  private async getEntry(): Promise<void> {
    await this.showOverlay(this.translate.instant('pages.static-map.Loading'));
    const entry = await this.entries.fetchEntry(this.uuid, FETCH_TIMEOUT_MS);
    await this.closeOverlay();
    if (this.gone) return;
    if (!entry) {
      await this.errorLoadData();
      return;
    }
    this.event.set(entry);
    this.formatEventItem();
  }

  private async errorLoadData(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.translate.instant('utils.error'),
        message: this.translate.instant('pages.builder.ConError'),
        buttons: [{ text: 'OK', handler: () => void this.nav.back() }],
        backdropDismiss: false,
      });
      await alert.present();
    } catch (error) {
      console.error('Could not show the error', error);
    }
  }

  /** The entry at the list's position (when there is a list), its body, title and links. */
  private formatEventItem(): void {
    const listed = this.mainData()[this.index()];
    if (listed) this.event.set(listed);
    const entry = this.event() ?? {};
    this.trustedContent.set(
      this.webview.addEmbeddedPdfs(linkifyHtml(entry.content ?? '', this.document)),
    );
    this.title.set(typeof entry.title === 'string' ? entry.title : '');
    void this.platform.ready().then(() => this.webview.addLinks());
  }

  protected async share(): Promise<void> {
    const event = this.event();
    if (!event) return;
    this.logEvent('click_share_rss');
    await this.platform.ready();
    const { message, subject, url } = eventShareContent(event, this.document);
    const outcome = await this.shareSheet.share({ text: message, title: subject, url });
    if (outcome === 'shared') this.logEvent('send_share_rss');
    else if (outcome === 'copied') void this.showToast('pages.rss.LinkCopied', 'bottom');
  }

  protected async addToCalendar(): Promise<void> {
    const event = this.event();
    const entry = event ? calendarEventOf(event, this.plainTitle()) : null;
    try {
      if (!entry) throw new Error('The event has no date');
      await this.calendar.addEvent(entry);
    } catch (error) {
      console.error('Could not add the event to the calendar', error);
      this.logEvent('click_event_add_calendar', { success: false });
      await this.showAlert({
        header: this.translate.instant('pages.rss.AddWrTitle'),
        message: this.translate.instant('pages.rss.AddWrCore'),
      });
      return;
    }
    this.logEvent('click_event_add_calendar', { success: true });
    if (this.platform.platform() === 'ios') {
      await this.showAlert({ header: this.translate.instant('pages.rss.AddedEvent') });
    }
  }

  protected bookEvent(): void {
    const event = this.event();
    if (event) void this.rss.bookEvent(event).catch((error: unknown) => console.error(error));
  }

  protected openPhoto(): void {
    const photo = ownPicture(this.event());
    if (!photo) return;
    this.logEvent('click_zoom_rss');
    this.nav
      .navigateForward('/rss/album-reader', {
        state: { infos: { name: 'album-reader' }, photos: [photo] },
      })
      .catch((error: unknown) => console.error('Could not open the photo reader', error));
  }

  /** The event's site: a new window of the hosting page when embedded, else the in-app browser. */
  protected async openWebsite(website: string | undefined): Promise<void> {
    if (!website) return;
    if (!this.isIframe) return this.webview.open(website, 'yes', '_blank');
    const address = browserAddress(website);
    if (!address) {
      console.warn('Refused to open an address the browser may not open', website);
      return;
    }
    try {
      await this.systemBrowser.open(address.href);
    } catch (error) {
      console.error('Could not open the site', error);
    }
  }

  protected openWebView(address: string | null | undefined): void {
    if (address) void this.webview.open(address, 'yes');
  }

  protected previousNews(): void {
    if (this.index() > 0 && this.mainData().length)
      void this.openNeighbour(this.index() - 1, 'back');
  }

  /** The next entry; at the end of the list the feed's further entries are asked for first. */
  protected async nextNews(): Promise<void> {
    if (this.index() < this.mainData().length - 1) {
      return this.openNeighbour(this.index() + 1, 'forward');
    }
    if (!this.pageId) return;
    await this.showOverlay('Chargement...');
    try {
      const grown = await this.getMoreEntries();
      if (this.gone) return;
      if (grown.length > this.mainData().length) {
        this.mainData.set(grown);
        await this.openNeighbour(this.index() + 1, 'forward');
      } else {
        void this.showToast('pages.rss.AllCharged', 'bottom');
        this.nextButtonDisabled.set(true);
      }
    } catch (error) {
      console.error('Could not load further entries', error);
    } finally {
      await this.closeOverlay();
    }
  }

  /** The list with the feed's next entries of the list's period after it, each id once. */
  private async getMoreEntries(): Promise<FeedEntry[]> {
    const held = this.mainData();
    const search = this.search ? `&title=${encodeURIComponent(this.search)}` : '';
    const path =
      `flux_data/allFromCategories?categories=${encodeURIComponent(this.pageId)}` +
      `${search}${this.filters}`;
    const answer = await firstValueFrom(
      this.rest
        .getByPageAndLimit<RssFeedRecord[]>(
          path,
          null,
          held.length,
          MORE_ENTRIES,
          phoneTimeOffset(this.clock),
          'ASC',
          true,
          false,
        )
        .pipe(last()),
    );
    const feed = Array.isArray(answer.data) ? answer.data[0] : undefined;
    const entries = Array.isArray(feed?.entries) ? (feed.entries as FeedEntry[]) : [];
    const zone = this.clock.timeZone();
    const bounds = moreEntriesBounds(this.timeType, this.clock.now(), zone);
    return appendById(
      held,
      entries.filter((entry) => !!entry && passesDateTest(entry, bounds, zone)),
    );
  }

  /** Opens a neighbouring entry in place of this page; one that is not an event opens the article page. */
  private async openNeighbour(target: number, direction: 'back' | 'forward'): Promise<void> {
    const list = this.mainData();
    const entry = list[target];
    if (!entry) return;
    const page = entry.type && entry.type !== 'agenda' ? 'news-content' : 'event-content';
    try {
      await this.nav.navigateForward(['/rss', page, String(entry.id ?? '')], {
        state: {
          infos: { name: entry.title ?? '' },
          content: list,
          filters: this.filters,
          search: this.search,
          allSources: this.allSources,
          fromContentPage: true,
        },
        queryParams: {
          index: target,
          pageId: this.pageId || undefined,
          timeType: this.timeType || undefined,
        },
        replaceUrl: true,
        animationDirection: direction,
      });
    } catch (error) {
      console.error('Could not open the neighbouring entry', error);
    }
  }

  protected textBig(): void {
    this.textSize.step(1);
  }

  protected textSmall(): void {
    this.textSize.step(-1);
  }

  /** The navigation's state, else the history entry's; null when the page was opened without any. */
  private navigationState(): Record<string, unknown> | null {
    const state = this.router.currentNavigation()?.extras.state ?? this.location.getState();
    if (!state || typeof state !== 'object') return null;
    const own = Object.keys(state).filter((key) => !ROUTER_STATE_KEYS.has(key));
    return own.length ? (state as Record<string, unknown>) : null;
  }

  private async showOverlay(message: string): Promise<void> {
    try {
      const overlay = await this.loading.create({ message });
      if (this.gone) return;
      this.overlay = overlay;
      await overlay.present();
    } catch (error) {
      console.error('Could not show the loading overlay', error);
    }
  }

  private async closeOverlay(): Promise<void> {
    const overlay = this.overlay;
    this.overlay = null;
    await overlay?.dismiss().catch(() => undefined);
  }

  private async showAlert(options: { header: string; message?: string }): Promise<void> {
    try {
      const alert = await this.alerts.create({ ...options, buttons: ['Ok'] });
      await alert.present();
    } catch (error) {
      console.error('Could not show the message', error);
    }
  }

  private async showToast(key: string, position: 'top' | 'bottom'): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant(key),
        duration: TOAST_MS,
        position,
      });
      await toast.present();
    } catch (error) {
      console.error('Could not show the message', error);
    }
  }

  private logEvent(name: string, params: AnalyticsParams = {}): void {
    this.firebase.analytics.logEvent({ name, params }).catch(() => undefined);
  }
}

/** Whether the list's entry is the one the route names (by `uuid` or `id`). */
function sameEntry(entry: FeedEntry, id: string): boolean {
  return entry.uuid === id || entry.id === id;
}
