/*
 * Runs a text search with a filter and shows the answer a page at a time, next to a stored list of
 * recently opened hits. Typing and filter changes both lead to `search`, which takes the current
 * text and filter from signals, so those must be set before it is called. The infinite scroll
 * calls the same method with its event to append a page. A shared run counter ties answers and the
 * delayed reveal to the search that started them, so a slow answer cannot overwrite a newer one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { SEARCH_FILTERS, SearchFilter } from '@core/data/search/search-filters';
import { SearchResultRecord } from '@core/data/search/search-result-record';
import { SEARCH_PAGE_SIZE, SearchService } from '@core/data/search/search.service';
import { DesignService } from '@core/design/design.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { CacheService } from '@core/store/cache.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { IlluNoJobOfferComponent } from '@shared/illustrations/illu-no-job-offer.component';
import { IlluNoNotificationsComponent } from '@shared/illustrations/illu-no-notifications.component';
import { SearchbarComponent } from '@shared/searchbar/searchbar.component';
import {
  RECENT_SEARCHES_KEY,
  RecentSearchRecord,
  readRecentSearches,
  withRecentSearch,
} from './recent-searches';
import { SearchCardComponent } from './search-card/search-card.component';
import { SearchFilterButtonComponent } from './search-filter-button.component';
import { SearchSkeletonComponent } from './search-skeleton.component';

/** How long after an answer the skeleton stays, so the cards do not flash in mid-typing. */
export const REVEAL_DELAY_MS = 200;
/** The field reports typing after this pause. */
export const SEARCH_DEBOUNCE_MS = 250;

/** Query values that turn a flag off. */
const OFF = new Set(['false', '0', '']);

/** The town-wide search: a field, filter chips, result cards, and the hits opened last. */
@Component({
  selector: 'app-search',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SearchbarComponent,
    SearchCardComponent,
    SearchFilterButtonComponent,
    SearchSkeletonComponent,
    IlluNoNotificationsComponent,
    IlluNoJobOfferComponent,
  ],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'search-page' },
})
export class SearchPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly searchService = inject(SearchService);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly firebase = inject(FirebaseService);
  private readonly tabBar = inject(TabBarService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly design = inject(DesignService);
  protected readonly ts = injectPageTranslator();

  protected readonly filterTypes = SEARCH_FILTERS;
  /**
   * Kept while the text changes, so a new text is searched under the filter chosen before.
   */
  protected readonly filter = signal<SearchFilter>('all');
  protected readonly searchText = signal('');
  protected readonly results = signal<SearchResultRecord[]>([]);
  protected readonly loading = signal(false);
  /**
   * Starts hidden and is hidden again on each input. A finished search shows the filters once the
   * reveal delay is over.
   */
  protected readonly hideFilters = signal(true);
  protected readonly recentSearches = signal<RecentSearchRecord[]>([]);
  protected readonly queryParams = signal<Params>({ autoFocus: true });
  protected readonly matchClassicHome = signal(false);
  /** The last new search failed: its error shows in place of the results. */
  protected readonly failed = signal(false);
  /** Off once a next page came back short. */
  protected readonly moreResults = signal(true);

  /**
   * Query values arrive as strings, so `autoFocus=false` gives 'false', which is in `OFF`, and the
   * field is not focused. Without the parameter the default true becomes 'true' and focus stays
   * on.
   */
  protected readonly autoFocus = computed(
    () => !OFF.has(String(this.queryParams()['autoFocus'] ?? true)),
  );
  protected readonly logo = computed(() =>
    safePictureAddress(this.client.clientInfosSignal()?.appDesign?.assets?.headerLogo),
  );

  /**
   * Undefined until the view has been rendered, hence the optional calls when scrolling.
   */
  private readonly content = viewChild(IonContent);
  /** Counts new searches and clears: an answer to an older one is dropped. */
  private run = 0;
  private revealTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * A reveal still waiting when the page is destroyed is cancelled, so it does not write to the
   * signals of a page that is gone.
   */
  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.revealTimer));
  }

  async ngOnInit(): Promise<void> {
    // This runs before the first await, so the parameters are followed from the start and do not
    // wait for the cache. The spread comes after the default, which lets an `autoFocus` in the
    // address win. The destroy reference is passed because this hook is not an injection context.
    this.route.queryParams
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.queryParams.set({ autoFocus: true, ...params }));
    const homeType = this.client.clientInfos?.homeTpl?.parameters?.homeType;
    this.matchClassicHome.set(homeType === 'classic');
    // The recent searches are an extra: if reading them fails, the list stays empty and the search
    // still works.
    try {
      this.recentSearches.set(readRecentSearches(await this.cache.getCache(RECENT_SEARCHES_KEY)));
    } catch (error) {
      console.error('Could not read the recent searches', error);
    }
  }

  /**
   * The text is set first because `search` reads it from the signal. Loading goes on before the
   * request so that the old state does not show in between.
   */
  protected onSearchInput(text: string): void {
    this.searchText.set(text);
    this.hideFilters.set(true);
    if (text !== '') {
      void this.content()?.scrollToTop(0);
      this.loading.set(true);
      void this.search();
    } else {
      this.clearResults();
    }
  }

  /**
   * Raising the counter makes a pending answer and a pending reveal stale. Otherwise an answer
   * arriving after the field was emptied would bring cards back.
   */
  protected clearResults(): void {
    this.run++;
    this.results.set([]);
    this.loading.set(false);
    this.failed.set(false);
  }

  /** A new search without an event; the next page with the infinite scroll's. */
  protected async search(event?: InfiniteScrollCustomEvent): Promise<void> {
    const next = !!event;
    // A new search takes a new number; a next page keeps the current one because it belongs to the
    // search on screen. If the text changes while that page loads, the numbers differ and the page
    // is dropped.
    const run = next ? this.run : ++this.run;
    if (!next) {
      this.results.set([]);
      this.failed.set(false);
      this.moreResults.set(true);
    }
    // The cards already shown are the offset: with 30 on screen, the next page skips 30. New
    // searches start at 0.
    const skip = next ? this.results().length : 0;
    let answer: SearchResultRecord[] | null = null;
    try {
      answer = await this.searchService.getResults(this.searchText(), this.filter(), skip);
    } catch (error) {
      console.error('The search failed', error);
    } finally {
      // The scroll event must be completed after a failure and for a stale answer too, or the
      // infinite scroll would stay in its loading state. That is why this stands before the run
      // check.
      if (next) void event.target.complete();
    }
    // Say 'par' starts run 1 and 'parc' run 2: when the answer to run 1 comes last, 1 is not 2 and
    // nothing changes. Loading stays on meanwhile, since the newer run ends it.
    if (run !== this.run) return;
    if (next) {
      // A failed next page leaves `answer` null: the cards stay, no error replaces them, and
      // `moreResults` stays on so scrolling can ask again.
      if (answer) this.results.update((shown) => [...shown, ...answer]);
      if (answer && answer.length < SEARCH_PAGE_SIZE) this.moreResults.set(false);
    } else if (answer) {
      this.results.set(answer);
    } else {
      this.failed.set(true);
    }
    // One timer serves all runs, so the wait starts again with the latest accepted answer.
    clearTimeout(this.revealTimer);
    this.revealTimer = setTimeout(() => {
      // A new search may start during the delay. Without this second check the older timer would
      // end the newer search's loading early.
      if (run !== this.run) return;
      this.loading.set(false);
      this.hideFilters.set(false);
    }, REVEAL_DELAY_MS);
  }

  protected filterChange(filter: SearchFilter): void {
    void this.content()?.scrollToTop(0);
    this.filter.set(filter);
    // The event is sent for specific filters, not for 'all'. A failed log is swallowed so it
    // cannot disturb the search.
    if (filter !== 'all') {
      this.firebase.analytics
        .logEvent({ name: 'click_filter_search', params: { type: filter } })
        .catch(() => undefined);
    }
    // With an empty field the choice is just remembered; the next typed text uses it.
    if (this.searchText() !== '') {
      this.loading.set(true);
      void this.search();
    }
  }

  /**
   * The signal changes at once and the write to the cache is not awaited, so opening a hit does
   * not wait for storage.
   */
  protected saveSearch(entry: RecentSearchRecord): void {
    const list = withRecentSearch(this.recentSearches(), entry);
    this.recentSearches.set(list);
    void this.cache.setCache(RECENT_SEARCHES_KEY, list);
  }

  protected onNavigateBack(): void {
    // Without `fromMenu` the default false becomes 'false', which is in `OFF`, and the active tab
    // is left as it is.
    if (!OFF.has(String(this.queryParams()['fromMenu'] ?? false)))
      this.tabBar.activeTab.set('menu');
  }

  protected filterLabel(filter: string): string {
    return this.ts.instant(`pages.search.Types.${filter}`);
  }
}
