/*
 * Shows one agenda entry, taken from the list in the navigation state or fetched by id when that
 * list does not hold it. ngOnInit reads the route first, as it yields the list, the position and
 * the sources the rest needs; formatEventItem then sets the event, body and title, and the
 * computed values derive from them what the template shows. List, position, text size and stepping
 * belong to the entry page object, which ngOnDestroy tells to finish. A step past the last entry
 * asks the feed for more and keeps those within the period.
 */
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
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsParams } from '@core/adapters/analytics/analytics.adapter';
import { CalendarAdapter, CalendarOutcome } from '@core/adapters/calendar/calendar.adapter';
import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { ShareAdapter } from '@core/adapters/share/share.adapter';
import { SystemBrowserAdapter } from '@core/adapters/system-browser/system-browser.adapter';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { browserAddress } from '@core/browser/web-address';
import { ClientService } from '@core/client/client.service';
import { RssSourceRecord } from '@core/data/rss/rss-records';
import { RssService } from '@core/data/rss/rss.service';
import { PhoneClock } from '@core/time/phone-clock';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { AddressRouteInfoComponent } from '@shared/address-route-info/address-route-info.component';
import { DateEventComponent } from '@shared/date-event/date-event.component';
import { EventStatusComponent } from '@shared/event-status/event-status.component';
import { InfoWithIconComponent } from '@shared/info-with-icon/info-with-icon.component';
import { LinkedHtmlService } from '@shared/linked-html/linked-html.service';
import { RssTagComponent } from '@shared/rss-tag/rss-tag.component';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { EntryFooterComponent } from '../entry-footer/entry-footer.component';
import { EventDatesComponent } from '../event-dates/event-dates.component';
import { EventTimingsComponent } from '../event-timings/event-timings.component';
import { passesDateTest } from '../feed/date-segment';
import { entryPicture, ownPicture } from '../feed/entry-picture';
import { injectEntryPage } from '../feed/entry-page';
import { positionInList } from '../feed/entry-route';
import { FeedEntry } from '../feed/feed-entry';
import { appendById } from '../feed/feed-paging';
import { plainText } from '../feed/plain-text';
import { accessibilityText } from './accessibility-text';
import { calendarEventOf } from './event-calendar';
import { showsHours } from './event-hours';
import { eventPrice } from './event-price';
import { eventShareContent } from './event-share';
import { moreEntriesBounds } from './more-entries';
import { recordsOrNothing } from '@core/utils/records-or-nothing';

/** A fetch by id that has not answered by then has failed: its error shows and a late answer is dropped. */
const FETCH_TIMEOUT_MS = 5000;
/** Events with this many timings or more are not offered to the calendar, which takes one slot. */
const CALENDAR_MAX_TIMINGS = 5;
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
  private readonly nav = inject(NavController);
  private readonly client = inject(ClientService);
  private readonly rss = inject(RssService);
  private readonly webview = inject(OpenWebviewService);
  private readonly systemBrowser = inject(SystemBrowserAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly shareSheet = inject(ShareAdapter);
  private readonly calendar = inject(CalendarAdapter);
  private readonly alerts = inject(AlertController);
  private readonly clock = inject(PhoneClock);
  private readonly document = inject(DOCUMENT);
  private readonly linkedHtml = inject(LinkedHtmlService);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  /**
   * Must run in a field initialiser, where injection is allowed, and stand before the fields below
   * that read from it.
   */
  private readonly entryPage = injectEntryPage();
  /** The entry shown; null until it is known. */
  protected readonly event = signal<FeedEntry | null>(null);
  protected readonly mainData = this.entryPage.mainData;
  /**
   * The entry page's own signal and not a copy: setting it here moves the position for both.
   */
  protected readonly index = this.entryPage.index;
  private timeType: string | undefined;
  /**
   * A plain array, which `displayHours` cannot track: it has to be filled before the event is set,
   * or the hours would be decided on an empty list.
   */
  private allSources: RssSourceRecord[] = [];
  protected readonly title = signal('');
  /** The body with its links and PDF frames prepared; it is sanitised where it is shown. */
  protected readonly trustedContent = signal('');
  private readonly textSize = this.entryPage.textSize;
  protected readonly fontSizeContent = this.textSize.size;
  protected readonly canGrow = this.textSize.canGrow;
  protected readonly canShrink = this.textSize.canShrink;
  protected readonly displayTags = this.rss.setTagVisibility('events');
  protected readonly isIframe = !!this.client.configClient?.iframeConfig?.isIframe;
  protected readonly defaultHref = this.entryPage.defaultHref;
  protected readonly modernTabBar = this.entryPage.modernTabBar;
  protected readonly stacked = this.entryPage.stacked;
  /**
   * Read once, when the page is created; anything but a literal true, a missing setting included,
   * counts as off.
   */
  private readonly showsPlaces = this.client.clientInfos?.backFeatures?.rss?.eventLocation === true;

  /**
   * Entities are decoded for places that take text only: `Concert &amp; bal` gives `Concert &
   * bal`. The calendar gets this title too.
   */
  protected readonly plainTitle = computed(() => plainText(this.title(), this.document));
  protected readonly picture = computed(() =>
    entryPicture(this.event(), this.client.clientInfosSignal()),
  );
  protected readonly hasOwnPicture = computed(() => !!ownPicture(this.event()));
  protected readonly statusBadge = computed(() => {
    const status = this.event()?.status;
    // Just these two statuses earn a badge; another value, or none, shows nothing.
    return status === POSTPONED || status === CANCELLED;
  });
  protected readonly displayHours = computed(() => {
    const event = this.event();
    // Whether the times may be shown depends on the entry and its source together; without an
    // event they stay hidden.
    return event ? showsHours(event, this.allSources) : false;
  });
  protected readonly accessibilityList = computed(() => {
    // The value is not used: reading the signal makes the words be worked out again when the texts
    // of another language arrive.
    this.translate.textsLanguage();
    return accessibilityText(this.event()?.accessibility, this.translate.currentLanguage(), (key) =>
      this.translate.instant(key),
    );
  });
  protected readonly eventPrice = computed(() => {
    // Read for the same dependency as in `accessibilityList`.
    this.translate.textsLanguage();
    return eventPrice(this.event()?.conditions, (key) => this.translate.instant(key));
  });
  protected readonly showsPlace = computed(() => {
    const event = this.event();
    // Three conditions together: the client's setting, an address to show, and an event that is
    // not held online only.
    return this.showsPlaces && !!event?.location?.address && event.attendanceMode !== ONLINE_ONLY;
  });
  protected readonly hasTimingsBlock = computed(() => {
    const event = this.event();
    // A list of timings is enough, even an empty one; without it both the start and the end are
    // needed.
    return Array.isArray(event?.timings) || (!!event?.startDate && !!event?.endDate);
  });
  protected readonly startEndDate = computed(() => ({
    startDate: this.event()?.startDate,
    endDate: this.event()?.endDate,
  }));
  protected readonly offersCalendar = computed(() => {
    const timings = this.event()?.timings;
    // An entry without a list of timings counts as one slot and is offered. Four timings still
    // are, five are not.
    return !Array.isArray(timings) || timings.length < CALENDAR_MAX_TIMINGS;
  });
  protected readonly attendance = computed(() => {
    const mode = this.event()?.attendanceMode;
    // Mode 2 gives the words for online; a mode the table does not know, such as 9, gives null and
    // so no line at all.
    return mode === undefined || mode === null ? null : (ATTENDANCE_MODES[mode] ?? null);
  });
  protected readonly onlineLink = computed(() => {
    const link = this.event()?.onlineAccessLink;
    // The link needs a mode marked online: with mode 1 it stays hidden even when the entry carries
    // one.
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
    // Only an entry with one of the two import ids shows its description here; for others, and for
    // one that is not text, this is empty.
    return imported && typeof event?.description === 'string' ? event.description : '';
  });
  protected readonly previousDisabled = this.entryPage.previousDisabled;
  protected readonly nextDisabled = this.entryPage.nextDisabled;

  ngOnInit(): void {
    // Comes first, because it sets the position and sources that formatEventItem and the computed
    // values rely on, and decides between the list and a fetch.
    const known = this.getPageParams();
    // Not awaited: the entry does not wait for the stored text size, which applies once it has
    // been read.
    void this.textSize.load();
    this.logEvent('open_rss_event_detail');
    if (known) this.formatEventItem();
    else void this.getEntry();
  }

  ngOnDestroy(): void {
    this.entryPage.destroy();
  }

  /** Reads the route once. True when the list holds the entry opened, which is then shown from it. */
  private getPageParams(): boolean {
    const { state, query } = this.entryPage.readRoute();
    // `get` gives null for a missing parameter; it is held as undefined from here on.
    this.timeType = query.get('timeType') ?? undefined;
    if (state) {
      const sources = state['allSources'];
      this.allSources = recordsOrNothing<RssSourceRecord>(sources);
    }
    const list = this.mainData();
    const uuid = this.entryPage.uuid;
    // With no list there is nothing to search, so the entry is fetched.
    if (!list.length) return false;
    // An id the list does not hold is fetched: the list may be stale or the link may name another entry.
    const atIndex = list[this.index()];
    // The index of the link is tried first, so an entry listed twice keeps the place it was opened
    // from; only when another entry stands there is the list searched.
    const position =
      atIndex && sameEntry(atIndex, uuid) ? this.index() : positionInList(list, uuid);
    // Compared with null and not tested for truth, since 0 is the first position and a valid one.
    if (position === null) return false;
    this.index.set(position);
    return true;
  }

  /** Fetches the entry opened; a failure shows its error at once, and OK leaves the page. */
  private async getEntry(): Promise<void> {
    const entry = await this.entryPage.fetchOpened(FETCH_TIMEOUT_MS);
    // No entry comes back from a failed fetch; the event then stays null, and title and body stay
    // empty.
    if (!entry) return;
    this.event.set(entry);
    this.formatEventItem();
  }

  /** The entry at the list's position (when there is a list), its body, title and links. */
  private formatEventItem(): void {
    const listed = this.mainData()[this.index()];
    if (listed) this.event.set(listed);
    const entry = this.event() ?? {};
    this.trustedContent.set(
      // PDF frames first: the sanitiser keeps frames on the viewer page only.
      this.linkedHtml.linked(this.webview.addEmbeddedPdfs(entry.content ?? '')),
    );
    // A title that is missing or not text becomes empty, so what follows can rely on a string.
    this.title.set(typeof entry.title === 'string' ? entry.title : '');
    // Not awaited: the page shows the body without waiting for the platform, and the links are
    // handled once it is ready.
    void this.platform.ready().then(() => this.webview.addLinks());
  }

  /**
   * Logs the click before the sheet opens and the sending only when the outcome is 'shared'. A
   * copied address is confirmed by a toast; any other outcome passes in silence.
   */
  protected async share(): Promise<void> {
    const event = this.event();
    if (!event) return;
    this.logEvent('click_share_rss');
    await this.platform.ready();
    const { message, subject, url, file } = eventShareContent(event, this.document);
    const outcome = await this.shareSheet.share({ text: message, title: subject, url, file });
    if (outcome === 'shared') this.logEvent('send_share_rss');
    else if (outcome === 'copied') void this.entryPage.showToast('pages.rss.LinkCopied', 'bottom');
  }

  protected async addToCalendar(): Promise<void> {
    const event = this.event();
    // Null in two cases, no event yet or no readable date, and both end in the failure handled
    // below.
    const entry = event ? calendarEventOf(event, this.plainTitle()) : null;
    let outcome: CalendarOutcome;
    try {
      // Thrown inside the `try` so that an event without a date takes the same way as a refusal by
      // the calendar: logged, counted as a failure and told to the user.
      if (!entry) throw new Error('The event has no date');
      outcome = await this.calendar.addEvent(entry);
    } catch (error) {
      console.error('Could not add the event to the calendar', error);
      this.logEvent('click_event_add_calendar', { success: false });
      await this.showAlert({
        header: this.translate.instant('pages.rss.AddWrTitle'),
        message: this.translate.instant('pages.rss.AddWrCore'),
      });
      // Leaving here is what guarantees that `outcome` has a value below.
      return;
    }
    // Counted as a success for a file as well, since the calendar adapter did not fail.
    this.logEvent('click_event_add_calendar', { success: true });
    // A file handed over is not in the calendar yet: the system asks the user what to do with it.
    if (outcome === 'added' && this.platform.platform() === 'ios') {
      await this.showAlert({ header: this.translate.instant('pages.rss.AddedEvent') });
    }
  }

  protected bookEvent(): void {
    const event = this.event();
    // The booking is not awaited; its failure is logged here, or it would end as an unhandled
    // rejection.
    if (event) void this.rss.bookEvent(event).catch((error: unknown) => console.error(error));
  }

  protected openPhoto(): void {
    // Only the entry's own picture opens in full screen. Without one the tap does nothing and is
    // not logged.
    const photo = ownPicture(this.event());
    if (!photo) return;
    this.logEvent('click_zoom_rss');
    // The reader takes a list, so the single picture is wrapped in one; with one item it shows no
    // carousel dots.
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
    // An address that `browserAddress` does not accept gives nothing to open, so the page stops
    // with a warning and leaves the hosting page as it is.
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
    // At position 0, or without a list, the call does nothing.
    if (this.index() > 0 && this.mainData().length)
      void this.openNeighbour(this.index() - 1, 'back');
  }

  /** The next entry; at the end of the list the feed's further entries are asked for first. */
  protected async nextNews(): Promise<void> {
    // Both parts are passed as functions, so the entry page decides whether further entries are
    // needed before it steps to the target.
    await this.entryPage.stepForward(
      () => this.getMoreEntries(),
      (target) => this.openNeighbour(target, 'forward'),
    );
  }

  /** The list with the feed's next entries of the list's period after it, each id once. */
  private async getMoreEntries(): Promise<FeedEntry[]> {
    // Taken before the request, so the answer is added to the list as it stood when the user
    // asked.
    const held = this.mainData();
    const { search, filters } = this.entryPage;
    // The search is free text and must be encoded: 'fête' becomes `&title=f%C3%AAte`. The filters
    // are already a piece of query, such as `&categories_entry[]=Sport`, and are appended
    // unchanged.
    const title = search ? `&title=${encodeURIComponent(search)}` : '';
    const entries = await this.entryPage.fetchFurther(`${title}${filters}`, 'ASC', true);
    const zone = this.clock.timeZone();
    // The same zone serves for the bounds and for the test of each entry, so an event near
    // midnight falls on the same day in both.
    const bounds = moreEntriesBounds(this.timeType, this.clock.now(), zone);
    // A list of e1, n2, e3 with e3 and `soon` in the answer gives e1, n2, e3, `soon`. When no
    // entry passes, the list comes back no longer than it was.
    return appendById(
      held,
      entries.filter((entry) => !!entry && passesDateTest(entry, bounds, zone)),
    );
  }

  /** Opens a neighbouring entry in place of this page; one that is not an event opens the article page. */
  private async openNeighbour(target: number, direction: 'back' | 'forward'): Promise<void> {
    const entry = this.mainData()[target];
    // A target outside the list has no entry, and the page stays.
    if (!entry) return;
    // An entry without a type counts as an event; only a type other than 'agenda' leads to the
    // article page.
    const page = entry.type && entry.type !== 'agenda' ? 'news-content' : 'event-content';
    // The sources and the period travel with the step, so the page opened can still decide on the
    // hours and ask for further entries of the same period.
    await this.entryPage.openNeighbour(target, direction, page, {
      state: { allSources: this.allSources },
      queryParams: { timeType: this.timeType || undefined },
    });
  }

  protected textBig(): void {
    this.textSize.step(1);
  }

  protected textSmall(): void {
    this.textSize.step(-1);
  }

  /**
   * A failure to show the alert is logged and goes no further, so it does not turn into a failure
   * of the action that wanted to report something.
   */
  private async showAlert(options: { header: string; message?: string }): Promise<void> {
    try {
      const alert = await this.alerts.create({ ...options, buttons: ['Ok'] });
      await alert.present();
    } catch (error) {
      console.error('Could not show the message', error);
    }
  }

  private logEvent(name: string, params: AnalyticsParams = {}): void {
    this.entryPage.logEvent(name, params);
  }
}

/** Whether the list's entry is the one the route names (by `uuid` or `id`). */
function sameEntry(entry: FeedEntry, id: string): boolean {
  // Either field may match, since a link can carry one or the other.
  return entry.uuid === id || entry.id === id;
}
