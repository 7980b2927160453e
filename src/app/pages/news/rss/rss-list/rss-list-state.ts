import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, concatMap, debounceTime, from } from 'rxjs';

import { EventFilterType, RssPage as FeedPageResult, RssService } from '@core/data/rss/rss.service';
import { RssFeedRecord } from '@core/data/rss/rss-records';
import { FirebaseService } from '@core/firebase/firebase.service';
import { PhoneClock } from '@core/time/phone-clock';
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
import { RssFilters } from '../rss-filters/rss-filters';
import { recordsOrNothing } from '@core/utils/records-or-nothing';

/** The feed record a page shows: its entries are always a list. */
export type ShownFeed = RssFeedRecord & { entries: FeedEntry[] };

/** How a request for a further page ended: `skipped` while another one was still running. */
export type MoreOutcome = 'loaded' | 'failed' | 'skipped';

const SEARCH_DEBOUNCE_MS = 250;
/** The category record is asked for once and then up to five more times, a second apart. */
const CATEGORY_RETRIES = 5;
const CATEGORY_RETRY_MS = 1000;

/**
 * The entries of one news or agenda list and how they are loaded: the first page (stored copy, then
 * the back end's answer), further pages, the today list, the date segment, the search and the error
 * state. Only the latest load may change what the list shows. One instance per list page, beside
 * that page's `RssFilters`.
 */
@Injectable()
export class RssListState {
  private readonly rss = inject(RssService);
  private readonly firebase = inject(FirebaseService);
  private readonly clock = inject(PhoneClock);
  private readonly filters = inject(RssFilters);
  private readonly destroyRef = inject(DestroyRef);

  /** The feed category: "news" or anything else, an agenda. */
  readonly subType = signal('');
  /** The menu item's id, which is also the feed category's id. */
  readonly pageId = signal('');
  filterOptions: FeedOptions = readFeedOptions(undefined);
  /** Page size of every request while the map view is enabled; unset without it. */
  limitOverride: number | undefined;

  readonly mainData = signal<ShownFeed>({ entries: [] });
  readonly filteredRss = signal<FeedEntry[]>([]);
  readonly todayEntries = signal<FeedEntry[]>([]);
  readonly filterType = signal<EventFilterType | undefined>(undefined);
  readonly timeType = signal<TimeType | undefined>(undefined);
  readonly lazyLoadingState = signal(true);
  readonly rssIsLoading = signal(false);
  readonly searchInput = signal('');
  /** The list could not be loaded and shows nothing: the error state, with a retry. */
  readonly loadFailed = signal(false);

  private fromDate = segmentBounds('all', this.clock.now(), this.clock.timeZone()).fromDate;
  private toDate = segmentBounds('all', this.clock.now(), this.clock.timeZone()).toDate;
  private todayPage: FeedPage = FIRST_TODAY_PAGE;
  /** First pages and searches: each replaces the list, so an older one's answers are dropped. */
  private readonly listLoads = new LatestLoad();
  /** Today lists: a reload after a search or a filter change drops the pages still coming. */
  private readonly todayLoads = new LatestLoad();
  /** Counts every replacement of the list, so a further page asked for an older list is dropped. */
  private mainDataVersion = 0;
  private loadingMore = false;
  private readonly searchRuns = new Subject<string>();

  readonly isNewsLayout = computed(() => this.pageId() === 'actus' || this.subType() === 'news');
  readonly isTodayMode = computed(() => this.filterType() === 'withTodayFilter');
  /** The entries the cards show. */
  readonly shownEntries = computed(() =>
    this.isNewsLayout() ? this.mainData().entries : this.filteredRss(),
  );

  constructor() {
    this.searchRuns
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => void this.runSearch(text));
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

  /**
   * A further page (the today list's in the "today" segment). One at a time: the next is skipped
   * until this one has come and `untilShown` has resolved, so the scroll waits for its cards.
   */
  async getMore(untilShown: () => Promise<void> = async () => undefined): Promise<MoreOutcome> {
    if (this.loadingMore) return 'skipped';
    this.loadingMore = true;
    this.logEvent('trigger_rss_infinite_scroll');
    this.rssIsLoading.set(true);
    try {
      return await this.loadNextPage();
    } finally {
      await untilShown();
      this.loadingMore = false;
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
    this.todayEntries.set(appendById(this.todayEntries(), recordsOrNothing<FeedEntry>(entries)));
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

  /** The list again from its first page; rejects when it cannot be had. */
  async reload(): Promise<void> {
    if (!this.filterType() && !(await this.setFilterType())) throw new Error('No feed category');
    this.loadFailed.set(false);
    await this.getAll();
  }

  /** The retry of the error state: the loader shows until the list is had or fails again. */
  async retryLoad(): Promise<void> {
    this.rssIsLoading.set(true);
    await this.reload().catch(() => undefined);
  }

  /** Changed filters: the today list from its first page, then the list again. */
  reloadFiltered(): void {
    this.filteredRss.set([]);
    if (this.isTodayMode()) {
      this.todayPage = FIRST_TODAY_PAGE;
      this.todayEntries.set([]);
      void this.getTodayEvents();
    }
    this.rssIsLoading.set(true);
    this.getAll().catch(() => undefined);
  }

  private async loadNextPage(): Promise<MoreOutcome> {
    const version = this.mainDataVersion;
    if (this.timeType() === 'today') {
      const added = await this.getTodayEvents(true);
      if (added === 0) this.lazyLoadingState.set(false);
      this.rssIsLoading.set(false);
      return 'loaded';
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
      return 'failed';
    }
    // The list was replaced meanwhile (a refresh, a search, a filter): this page belongs to the old one.
    if (version !== this.mainDataVersion) return 'loaded';
    this.rssIsLoading.set(false);
    const entries = feedOf(answer.data).entries;
    if (!entries.length) {
      this.lazyLoadingState.set(false);
      return 'loaded';
    }
    this.setMainData({ ...this.mainData(), entries: appendById(held, entries) });
    this.getWithinDates();
    return 'loaded';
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

  private setMainData(feed: ShownFeed): void {
    this.mainDataVersion++;
    this.mainData.set(feed);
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
  return { ...feed, entries: recordsOrNothing<FeedEntry>(feed.entries) };
}
