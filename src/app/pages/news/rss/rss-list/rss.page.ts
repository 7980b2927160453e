import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, concatMap, debounceTime, from, skip } from 'rxjs';

import { OpenWebviewService } from '../../../../core/browser/open-webview.service';
import {
  EventFilterType,
  RssPage as FeedPageResult,
  RssService,
} from '../../../../core/data/rss/rss.service';
import { RssFeedRecord } from '../../../../core/data/rss/rss-records';
import { FirebaseService } from '../../../../core/firebase/firebase.service';
import { RoutingService } from '../../../../core/routing/routing.service';
import { OrvButtonComponent } from '../../../../core/shell/button/orv-button.component';
import { DrawerComponent } from '../../../../core/shell/drawer/drawer.component';
import { TabBarService } from '../../../../core/shell/tab-bar/tab-bar.service';
import { PhoneClock } from '../../../../core/time/phone-clock';
import { injectPageTranslator } from '../../../../core/translation/page-translator';
import { TranslationService } from '../../../../core/translation/translation.service';
import { SearchbarComponent } from '../../../../shared/searchbar/searchbar.component';
import { OrvSpinnerComponent } from '../../../../shared/spinner/orv-spinner.component';
import { TimeType, passesDateTest, segmentBounds, sortByDates } from '../feed/date-segment';
import { FeedEntry } from '../feed/feed-entry';
import { FeedOptions, collectsFilters, readFeedOptions } from '../feed/feed-options';
import {
  FIRST_TODAY_PAGE,
  FeedPage,
  appendById,
  feedPage,
  nextTodayPage,
  uniqueById,
} from '../feed/feed-paging';
import { LatestLoad } from '../feed/latest-load';
import { RssCardComponent } from '../rss-card/rss-card.component';
import { RssFilterSheetComponent } from '../rss-filters/rss-filter-sheet.component';
import { RssFilters } from '../rss-filters/rss-filters';
import { blocksOf } from './card-blocks';
import { ListDrawing } from './list-drawing';

/** The feed record a page shows: its entries are always a list. */
type ShownFeed = RssFeedRecord & { entries: FeedEntry[] };

/** What the refresher and the endless scroll hand their handlers. */
interface CompletableEvent {
  target: EventTarget | null;
}

const SEARCH_DEBOUNCE_MS = 250;
const REFRESH_DELAY_MS = 500;
const TOAST_MS = 3000;
/** The category record is asked for once and then up to five more times, a second apart. */
const CATEGORY_RETRIES = 5;
const CATEGORY_RETRY_MS = 1000;

/** The town's news or agenda behind a menu item: search, date segments, filters, endless paging. */
@Component({
  selector: 'app-rss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    SearchbarComponent,
    OrvSpinnerComponent,
    OrvButtonComponent,
    DrawerComponent,
    RssCardComponent,
    RssFilterSheetComponent,
  ],
  templateUrl: './rss.page.html',
  styleUrl: './rss.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RssFilters],
  host: { 'data-testid': 'rss-page' },
})
export class RssPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly rss = inject(RssService);
  private readonly routing = inject(RoutingService);
  private readonly firebase = inject(FirebaseService);
  private readonly webview = inject(OpenWebviewService);
  private readonly toasts = inject(ToastController);
  private readonly tabBar = inject(TabBarService);
  private readonly clock = inject(PhoneClock);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly translate = inject(TranslationService);
  protected readonly filters = inject(RssFilters);
  protected readonly ts = injectPageTranslator();

  private readonly drawer = viewChild(DrawerComponent);

  protected readonly title = signal('');
  protected readonly subType = signal('');
  protected readonly pageId = signal('');
  protected filterOptions: FeedOptions = readFeedOptions(undefined);
  protected readonly mainData = signal<ShownFeed>({ entries: [] });
  protected readonly filteredRss = signal<FeedEntry[]>([]);
  protected readonly todayEntries = signal<FeedEntry[]>([]);
  protected readonly filterType = signal<EventFilterType | undefined>(undefined);
  protected readonly timeType = signal<TimeType | undefined>(undefined);
  private fromDate = segmentBounds('all', this.clock.now(), this.clock.timeZone()).fromDate;
  private toDate = segmentBounds('all', this.clock.now(), this.clock.timeZone()).toDate;
  private todayPage: FeedPage = FIRST_TODAY_PAGE;
  /** Page size of every request while the map view is enabled; unset without it. */
  limitOverride: number | undefined;
  protected readonly lazyLoadingState = signal(true);
  protected readonly rssIsLoading = signal(false);
  protected readonly searchInput = signal('');
  /** The list could not be loaded and shows nothing: the error state, with a retry. */
  protected readonly loadFailed = signal(false);
  protected readonly drawerHeight = Math.floor(
    (this.document.defaultView?.innerHeight ?? 0) * 0.8 - 56,
  );
  protected readonly defaultHref = this.routing.getDefaultUrl() || '/';

  /** First pages and searches: each replaces the list, so an older one's answers are dropped. */
  private readonly listLoads = new LatestLoad();
  /** Today lists: a reload after a search or a filter change drops the pages still coming. */
  private readonly todayLoads = new LatestLoad();
  /** Counts every replacement of the list, so a further page asked for an older list is dropped. */
  private mainDataVersion = 0;
  private loadingMore = false;
  private readonly searchRuns = new Subject<string>();

  protected readonly isNewsLayout = computed(
    () => this.pageId() === 'actus' || this.subType() === 'news',
  );
  /** Every feed that is not news is an agenda, as its requests are. */
  protected readonly isAgendaLayout = computed(() => !this.isNewsLayout());
  protected readonly isTodayMode = computed(() => this.filterType() === 'withTodayFilter');
  /** The entries the cards show. */
  protected readonly shownEntries = computed(() =>
    this.isNewsLayout() ? this.mainData().entries : this.filteredRss(),
  );
  /** The cards drawn: a grown list is drawn a few cards a frame, so no task draws a whole page. */
  private readonly drawing = new ListDrawing(this.shownEntries, () => this.nextFrame());
  protected readonly drawnEntries = this.drawing.drawn;
  protected readonly drawnBlocks = computed(() => blocksOf(this.drawnEntries()));
  protected readonly showsLoader = computed(
    () => this.rssIsLoading() && this.shownEntries().length === 0,
  );
  protected readonly showsNoResult = computed(
    () =>
      !this.rssIsLoading() &&
      !this.loadFailed() &&
      this.filters.resultsAreFiltered() &&
      this.shownEntries().length === 0,
  );
  protected readonly showsEmpty = computed(
    () =>
      !this.rssIsLoading() &&
      !this.loadFailed() &&
      !this.filters.resultsAreFiltered() &&
      this.shownEntries().length === 0,
  );
  protected readonly showsEndlessScroll = computed(() => this.shownEntries().length > 0);

  constructor() {
    effect(() => {
      if (this.drawnEntries().length < this.shownEntries().length)
        untracked(() => void this.drawing.catchUp());
    });
    this.destroyRef.onDestroy(() => this.drawing.stop());
    // The tab bar lies over the page: it makes way for the sheet, and comes back if the page goes with it open.
    this.destroyRef.onDestroy(() => {
      if (this.filters.filterDisplay()) this.tabBar.tabBarDisabled.set(false);
    });
    this.searchRuns
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => void this.runSearch(text));
  }

  async ngOnInit(): Promise<void> {
    this.rssIsLoading.set(true);
    this.readQuery(this.route.snapshot.queryParamMap);
    this.route.queryParamMap
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.readQuery(params));
    this.logEvent(this.subType() === 'news' ? 'open_news_list_section' : 'open_event_list_section');
    await this.rss.initService(this.pageId());
    this.filterOptions = readFeedOptions(this.routing.getMenuItemByMenuId(this.pageId())?.options);
    if (!(await this.setFilterType())) return;
    await this.getAll().catch(() => undefined);
  }

  /** Reads the category record: today mode starts on today's events, loading their first page. */
  async setFilterType(): Promise<boolean> {
    let granularity: string | undefined;
    try {
      const record = await this.rss.retry(
        () => this.rss.getEventDisplayGranularity(),
        CATEGORY_RETRIES,
        CATEGORY_RETRY_MS,
      );
      granularity = record?.eventDisplayGranularity;
    } catch (error) {
      console.error('Could not load the feed category', error);
      this.rssIsLoading.set(false);
      this.loadFailed.set(true);
      return false;
    }
    const today = granularity === 'today';
    this.filterType.set(today ? 'withTodayFilter' : 'withToComeFilter');
    this.timeType.set(today ? 'today' : 'all');
    if (today) await this.getTodayEvents();
    return true;
  }

  /** The first page; resolves on its first delivery (the stored copy or the answer). */
  async getAll(): Promise<void> {
    this.lazyLoadingState.set(true);
    const token = this.listLoads.begin();
    const filterText = await this.filters.getFiltersStringForRequest();
    if (!this.listLoads.isCurrent(token)) return;
    const { limit } = feedPage('first', 0, this.limitOverride);
    try {
      await new Promise<void>((resolve, reject) => {
        let waiting = true;
        const endWait = () => {
          if (waiting) resolve();
          waiting = false;
        };
        this.rss
          .getAll(this.subType(), this.searchInput(), filterText, limit)
          .pipe(
            concatMap((delivery) => from(this.takeFirstPage(delivery, token))),
            takeUntilDestroyed(this.destroyRef),
          )
          .subscribe({
            next: endWait,
            complete: endWait,
            error: (error: unknown) => {
              if (waiting) reject(error);
              else console.error('Could not refresh the feed', error);
              waiting = false;
            },
          });
      });
    } catch (error) {
      console.error('Could not load the feed', error);
      if (this.listLoads.isCurrent(token) && !this.mainData().entries.length)
        this.loadFailed.set(true);
      throw error;
    } finally {
      if (this.listLoads.isCurrent(token)) this.rssIsLoading.set(false);
    }
  }

  /** A further page, from the endless scroll. */
  async getMore(event: CompletableEvent): Promise<void> {
    if (this.loadingMore) return complete(event);
    this.loadingMore = true;
    this.logEvent('trigger_rss_infinite_scroll');
    this.rssIsLoading.set(true);
    const version = this.mainDataVersion;
    try {
      if (this.timeType() === 'today') {
        const added = await this.getTodayEvents(true);
        if (added === 0) this.lazyLoadingState.set(false);
        this.rssIsLoading.set(false);
        return;
      }
      const filterText = await this.filters.getFiltersStringForRequest();
      const held = this.mainData().entries;
      const { skip: offset, limit } = feedPage('more', held.length, this.limitOverride);
      let answer: FeedPageResult;
      try {
        answer = await this.rss.get(this.subType(), this.searchInput(), filterText, offset, limit);
      } catch (error) {
        console.error('Could not load more entries', error);
        if (version === this.mainDataVersion) this.rssIsLoading.set(false);
        void this.showToast('pages.builder.ConError');
        return;
      }
      // The list was replaced meanwhile (a refresh, a search, a filter): this page belongs to the old one.
      if (version !== this.mainDataVersion) return;
      this.rssIsLoading.set(false);
      const entries = feedOf(answer.data).entries;
      if (!entries.length) {
        this.lazyLoadingState.set(false);
        return;
      }
      this.setMainData({ ...this.mainData(), entries: appendById(held, entries) });
      this.getWithinDates();
    } finally {
      // The next page is asked once this one is drawn, and the scroll waits for it.
      await this.drawing.catchUp();
      this.loadingMore = false;
      complete(event);
    }
  }

  /** Today's events, appended; with `more` the next page. Resolves with the number of new entries. */
  async getTodayEvents(more = false): Promise<number> {
    const token = more ? this.todayLoads.current : this.todayLoads.begin();
    if (more) this.todayPage = nextTodayPage(this.todayPage);
    const filterText = await this.filters.getFiltersStringForRequest();
    const { skip: offset, limit } = this.todayPage;
    let entries: FeedEntry[];
    try {
      entries = await this.rss.getTodayEvents(filterText, {
        skip: offset,
        limit: this.limitOverride ?? limit,
        search: this.searchInput(),
      });
    } catch (error) {
      console.error("Could not load today's events", error);
      return 0;
    }
    if (!this.todayLoads.isCurrent(token)) return 0;
    const before = this.todayEntries().length;
    this.todayEntries.set(appendById(this.todayEntries(), Array.isArray(entries) ? entries : []));
    if (this.timeType() === 'today') this.filteredRss.set(this.todayEntries());
    return this.todayEntries().length - before;
  }

  /** A segment value: its bounds, then the entries already loaded that fall within them. */
  checkDate(value: TimeType): void {
    this.timeType.set(value);
    const bounds = segmentBounds(value, this.clock.now(), this.clock.timeZone());
    this.fromDate = bounds.fromDate;
    this.toDate = bounds.toDate;
    this.getWithinDates();
  }

  protected changeTimeFilter(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (!isTimeType(value)) return;
    this.logEvent('click_event_date_filter', { filterName: value });
    this.checkDate(value);
  }

  /** The agenda's entries: today's list, or the loaded entries within the segment, by date. */
  getWithinDates(): void {
    // News shows its entries as they come; reading every date again at each page grew with the list.
    if (this.isNewsLayout()) return;
    const entries = this.mainData().entries;
    if (!Array.isArray(entries)) return;
    if (this.timeType() === 'today') {
      this.filteredRss.set(this.todayEntries());
      return;
    }
    const bounds = { fromDate: this.fromDate, toDate: this.toDate };
    const zone = this.clock.timeZone();
    this.filteredRss.set(
      sortByDates(
        entries.filter((entry) => passesDateTest(entry, bounds, zone)),
        this.mainData().sortBy,
      ),
    );
  }

  /** Each text of the search field: the list empties at once, the search runs after a pause. */
  searchEntries(text: string | null | undefined): void {
    const value = text ?? '';
    // The field repeats the text it is given back, and gives its first empty value: neither is a search.
    if (value === this.searchInput()) return;
    this.searchInput.set(value);
    this.rssIsLoading.set(true);
    this.loadFailed.set(false);
    this.listLoads.begin();
    this.filteredRss.set([]);
    this.setMainData({ ...this.mainData(), entries: [] });
    this.searchRuns.next(value);
  }

  protected async doRefresh(event: CompletableEvent): Promise<void> {
    this.logEvent('trigger_rss_refresh');
    await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS));
    try {
      await this.reload();
    } catch {
      void this.showToast('pages.builder.ConError');
    } finally {
      complete(event);
    }
  }

  /** The retry of the error state. */
  protected async retryLoad(): Promise<void> {
    this.rssIsLoading.set(true);
    await this.reload().catch(() => undefined);
  }

  /** Opens the entry at a position of the list shown: a link in the browser, else its page. */
  async openPage(position: number): Promise<void> {
    const list = this.shownEntries();
    const entry = list[position];
    if (!entry) return;
    if (entry.popupType === 1 || entry.popupType === 2) {
      await this.webview.open(entry.url ?? '', 'yes');
      return;
    }
    const news = this.subType() === 'news';
    const filterText = await this.filters.getFiltersStringForRequest();
    try {
      await this.nav.navigateForward(
        ['/rss', news ? 'news-content' : 'event-content', String(entry.id ?? '')],
        {
          state: {
            infos: { name: entry.title ?? '' },
            content: list,
            filters: filterText,
            search: this.searchInput(),
            allSources: this.mainData().sources ?? [],
          },
          queryParams: {
            index: position,
            uuid: entry.id,
            type: this.subType(),
            pageId: this.pageId(),
            timeType: this.timeType(),
            typeRSS: this.subType(),
          },
        },
      );
    } catch (error) {
      console.error('Could not open the entry', error);
    }
  }

  protected openFilter(): void {
    this.filters.openFilter();
    this.tabBar.tabBarDisabled.set(true);
    this.drawer()?.openDrawer.emit();
    // The sheet is a dialog: it is named by its title once it is drawn.
    afterNextRender(
      () =>
        this.host.nativeElement
          .querySelector('drawer [role="dialog"]')
          ?.setAttribute('aria-labelledby', 'rss-filter-title'),
      { injector: this.injector },
    );
  }

  protected applyFilter(): void {
    this.filters.applyFilter();
    this.drawer()?.closeDrawer.emit();
  }

  /** Reset from the sheet closes it; from the no-result state (`reload`) the list loads again at once. */
  protected resetFilter(reload = false): void {
    this.filters.resetFilter();
    // A sheet that is not showing is not closed, so its closing step cannot run a second time.
    if (this.filters.filterDisplay()) this.drawer()?.closeDrawer.emit();
    if (reload) this.onFilterClose(true);
  }

  protected onFilterClose(force = false): void {
    this.tabBar.tabBarDisabled.set(false);
    if (!this.filters.onFilterClose(force)) return;
    this.filteredRss.set([]);
    if (this.isTodayMode()) {
      this.todayPage = FIRST_TODAY_PAGE;
      this.todayEntries.set([]);
      void this.getTodayEvents();
    }
    this.rssIsLoading.set(true);
    this.getAll().catch(() => undefined);
  }

  private async reload(): Promise<void> {
    if (!this.filterType() && !(await this.setFilterType())) throw new Error('No feed category');
    this.loadFailed.set(false);
    await this.getAll();
  }

  /** One delivery of a first page: its filters first (the back end's answer only), then the list. */
  private async takeFirstPage(delivery: FeedPageResult, token: number): Promise<void> {
    if (!this.listLoads.isCurrent(token)) return;
    const feed = feedOf(delivery.data);
    if (delivery.from === 'api' && collectsFilters(this.filterOptions)) {
      await this.filters.getFilters(feed.sources, this.filterOptions, this.filterType());
      if (!this.listLoads.isCurrent(token)) return;
    }
    this.loadFailed.set(false);
    this.setMainData({
      ...feed,
      entries: uniqueById(feed.entries).map((entry) => ({ ...entry, fromCache: true })),
    });
    this.checkDate(this.timeType() ?? 'all');
  }

  private async runSearch(text: string): Promise<void> {
    const token = this.listLoads.begin();
    this.lazyLoadingState.set(true);
    if (this.isTodayMode()) {
      this.todayPage = { ...this.todayPage, skip: 0 };
      this.todayEntries.set([]);
      void this.getTodayEvents();
    }
    if (!text) {
      await this.getAll().catch(() => undefined);
      return;
    }
    const filterText = await this.filters.getFiltersStringForRequest();
    if (!this.listLoads.isCurrent(token)) return;
    const { limit } = feedPage('search', 0, this.limitOverride);
    let answer: FeedPageResult;
    try {
      answer = await this.rss.get(this.subType(), text, filterText, 0, limit);
    } catch (error) {
      console.error('Could not search the feed', error);
      if (this.listLoads.isCurrent(token)) {
        this.rssIsLoading.set(false);
        this.loadFailed.set(true);
      }
      return;
    }
    if (!this.listLoads.isCurrent(token)) return;
    this.rssIsLoading.set(false);
    const entries = uniqueById(feedOf(answer.data).entries);
    this.setMainData({ ...this.mainData(), entries });
    this.getWithinDates();
    this.logEvent('search_news', { success: entries.length > 0 });
  }

  private nextFrame(): Promise<void> {
    const view = this.document.defaultView;
    return new Promise((resolve) => {
      if (view?.requestAnimationFrame) view.requestAnimationFrame(() => resolve());
      else setTimeout(resolve, 16);
    });
  }

  private setMainData(feed: ShownFeed): void {
    this.mainDataVersion++;
    this.mainData.set(feed);
  }

  private readQuery(params: ParamMap): void {
    this.title.set(params.get('name') ?? '');
    this.subType.set(params.get('subType') ?? '');
    this.pageId.set(params.get('pageId') ?? '');
  }

  private async showToast(key: string): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant(key),
        duration: TOAST_MS,
        position: 'top',
      });
      await toast.present();
    } catch (error) {
      console.error('Could not show the message', error);
    }
  }

  private logEvent(name: string, params: Record<string, string | number | boolean> = {}): void {
    this.firebase.analytics.logEvent({ name, params }).catch(() => undefined);
  }
}

/** The feed record of an answer (its first element); an answer without one holds no entries. */
export function feedOf(data: unknown): ShownFeed {
  const first = Array.isArray(data) ? data[0] : undefined;
  if (!first || typeof first !== 'object') return { entries: [] };
  const feed = first as RssFeedRecord;
  return { ...feed, entries: Array.isArray(feed.entries) ? (feed.entries as FeedEntry[]) : [] };
}

function isTimeType(value: unknown): value is TimeType {
  return value === 'all' || value === 'today' || value === 'week' || value === 'month';
}

function complete(event: CompletableEvent): void {
  (event.target as { complete?: () => void } | null)?.complete?.();
}
