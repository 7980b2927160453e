import { NgTemplateOutlet } from '@angular/common';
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
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { skip } from 'rxjs';

import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { PlaceRecord } from '@core/data/places/place-record';
import { RssService } from '@core/data/rss/rss.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { DrawerComponent } from '@core/shell/drawer/drawer.component';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { MapComponent } from '@shared/map/map.component';
import { SearchbarComponent } from '@shared/searchbar/searchbar.component';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { ViewSwitcherComponent } from '@shared/view-switcher/view-switcher.component';
import { TimeType } from '../feed/date-segment';
import { FeedOptions, readFeedOptions } from '../feed/feed-options';
import { RssCardComponent } from '../rss-card/rss-card.component';
import { RssFilterSheetComponent } from '../rss-filters/rss-filter-sheet.component';
import { RssFilters } from '../rss-filters/rss-filters';
import { blocksOf } from './card-blocks';
import { ListDrawing } from './list-drawing';
import { feedMenuItem } from './feed-menu-item';
import { mapItemsOf, searchMapItems } from './map-items';
import { RssListState } from './rss-list-state';

/** What the refresher and the endless scroll hand their handlers. */
interface CompletableEvent {
  target: EventTarget | null;
}

const REFRESH_DELAY_MS = 500;
const TOAST_MS = 3000;
/** Every entry of the period at once: the map shows them all. */
const MAP_PAGE_SIZE = 1000;
const MAP_SLIDE_MS = 550;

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
    MapComponent,
    ViewSwitcherComponent,
    NgTemplateOutlet,
  ],
  templateUrl: './rss.page.html',
  styleUrl: './rss.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RssFilters, RssListState],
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
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly list = inject(RssListState);
  protected readonly translate = inject(TranslationService);
  protected readonly filters = inject(RssFilters);
  protected readonly ts = injectPageTranslator();

  private readonly drawer = viewChild(DrawerComponent);
  private readonly map = viewChild(MapComponent);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly client = inject(ClientService);

  /** 1 list, 2 map. */
  protected readonly viewState = signal<1 | 2>(1);
  /** A place card of the map has the focus: the switcher rises above it. */
  protected readonly cardsState = signal(false);
  protected readonly mapSearchResults = signal<PlaceRecord[]>([]);
  protected readonly displayMapSearchResults = signal(false);
  protected readonly mapSearchValue = '';
  protected readonly userClassFont = inject(CustomHomeService).getUserClass();
  /** The located entries of the list, each opening itself. */
  protected readonly mapItems = computed(() =>
    mapItemsOf(
      this.shownEntries(),
      (index) => void this.openPage(index),
      this.client.clientInfos?.appDesign?.assets?.contentDefaultImg,
    ),
  );

  protected readonly title = signal('');
  protected readonly subType = this.list.subType;
  protected readonly pageId = this.list.pageId;
  protected readonly mainData = this.list.mainData;
  protected readonly filteredRss = this.list.filteredRss;
  protected readonly todayEntries = this.list.todayEntries;
  protected readonly filterType = this.list.filterType;
  protected readonly timeType = this.list.timeType;
  protected readonly lazyLoadingState = this.list.lazyLoadingState;
  protected readonly rssIsLoading = this.list.rssIsLoading;
  protected readonly searchInput = this.list.searchInput;
  /** The list could not be loaded and shows nothing: the error state, with a retry. */
  protected readonly loadFailed = this.list.loadFailed;
  protected readonly drawerHeight = Math.floor(
    (this.document.defaultView?.innerHeight ?? 0) * 0.8 - 56,
  );
  protected readonly defaultHref = this.routing.getDefaultUrl() || '/';

  protected readonly isNewsLayout = this.list.isNewsLayout;
  /** Every feed that is not news is an agenda, as its requests are. */
  protected readonly isAgendaLayout = computed(() => !this.isNewsLayout());
  protected readonly isTodayMode = this.list.isTodayMode;
  /** The entries the cards show. */
  protected readonly shownEntries = this.list.shownEntries;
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

  /** The menu item's options. */
  protected get filterOptions(): FeedOptions {
    return this.list.filterOptions;
  }

  /** Page size of every request while the map view is enabled; unset without it. */
  get limitOverride(): number | undefined {
    return this.list.limitOverride;
  }

  set limitOverride(value: number | undefined) {
    this.list.limitOverride = value;
  }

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
    this.destroyRef.onDestroy(() => {
      if (this.filterOptions?.map && this.outlet) this.outlet.swipeGesture = true;
    });
  }

  async ngOnInit(): Promise<void> {
    this.rssIsLoading.set(true);
    this.readQuery(this.route.snapshot.queryParamMap);
    this.route.queryParamMap
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.readQuery(params));
    this.logEvent(this.subType() === 'news' ? 'open_news_list_section' : 'open_event_list_section');
    await this.rss.initService(this.pageId());
    const item =
      feedMenuItem(this.pageId(), this.client.clientInfos?.menu) ??
      this.routing.getMenuItemByMenuId(this.pageId());
    this.list.filterOptions = readFeedOptions(item?.options);
    if (this.filterOptions.map) {
      // The map's own gestures would fight the page's swipe back.
      if (this.outlet) this.outlet.swipeGesture = false;
      this.limitOverride = MAP_PAGE_SIZE;
      if (this.filterOptions.default === 'map' || !this.filterOptions.list) this.viewState.set(2);
    }
    if (!(await this.setFilterType())) return;
    await this.getAll().catch(() => undefined);
  }

  /** Reads the category record: today mode starts on today's events, loading their first page. */
  setFilterType(): Promise<boolean> {
    return this.list.setFilterType();
  }

  /** The first page; resolves on its first delivery (the stored copy or the answer). */
  getAll(): Promise<void> {
    return this.list.getAll();
  }

  /**
   * A further page, from the endless scroll; the scroll waits until its cards are drawn. The scroll
   * calls from the browser's scroll handling, inside the frame being drawn: the request starts in a
   * task of its own, so that frame does not carry it too.
   */
  async getMore(event: CompletableEvent): Promise<void> {
    try {
      await this.nextTask();
      if (this.destroyRef.destroyed) return;
      const outcome = await this.list.getMore(() => this.drawing.catchUp());
      if (outcome === 'failed') void this.showToast('pages.builder.ConError');
    } finally {
      complete(event);
    }
  }

  /** Today's events, appended; with `more` the next page. Resolves with the number of new entries. */
  getTodayEvents(more = false): Promise<number> {
    return this.list.getTodayEvents(more);
  }

  /** A segment value: its bounds, then the entries already loaded that fall within them. */
  checkDate(value: TimeType): void {
    this.list.checkDate(value);
  }

  protected changeTimeFilter(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (!isTimeType(value)) return;
    this.logEvent('click_event_date_filter', { filterName: value });
    this.checkDate(value);
  }

  /** The agenda's entries: today's list, or the loaded entries within the segment, by date. */
  getWithinDates(): void {
    this.list.getWithinDates();
  }

  /** Each text of the search field: the list empties at once, the search runs after a pause. */
  searchEntries(text: string | null | undefined): void {
    this.list.searchEntries(text);
  }

  protected async doRefresh(event: CompletableEvent): Promise<void> {
    this.logEvent('trigger_rss_refresh');
    await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS));
    try {
      await this.list.reload();
    } catch {
      void this.showToast('pages.builder.ConError');
    } finally {
      complete(event);
    }
  }

  /** The retry of the error state. */
  protected retryLoad(): Promise<void> {
    return this.list.retryLoad();
  }

  /** Opens the entry at a position of the list shown: a link in the browser, else its page. */
  async openPage(position: number): Promise<void> {
    const shown = this.shownEntries();
    const entry = shown[position];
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
            content: shown,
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

  protected switchView(view: 1 | 2): void {
    this.viewState.set(view);
    const map = this.map();
    if (map) {
      map.focusedPlace = null;
      map.placeFocused.emit(false);
      // The map may have been drawn before the page had its final height: measured again once the
      // block has slid in.
      setTimeout(() => map.map?.resize(), MAP_SLIDE_MS);
    }
  }

  protected placeFocused(focused: boolean): void {
    this.cardsState.set(focused);
  }

  protected mapHasLoad(): void {
    this.map()?.map?.resize();
  }

  protected mapSearch(text: string): void {
    this.mapSearchResults.set(searchMapItems(this.mapItems(), text));
  }

  protected onMapSearchBlur(): void {
    setTimeout(() => this.displayMapSearchResults.set(false), 0);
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
    if (this.filters.onFilterClose(force)) this.list.reloadFiltered();
  }

  private nextTask(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }

  private nextFrame(): Promise<void> {
    const view = this.document.defaultView;
    return new Promise((resolve) => {
      if (view?.requestAnimationFrame) view.requestAnimationFrame(() => resolve());
      else setTimeout(resolve, 16);
    });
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

function isTimeType(value: unknown): value is TimeType {
  return value === 'all' || value === 'today' || value === 'week' || value === 'month';
}

function complete(event: CompletableEvent): void {
  (event.target as { complete?: () => void } | null)?.complete?.();
}
