/*
 * Drives RssListState against a fake back end whose answers stay pending until the test sends
 * them, which makes the order of answers part of a case. setup() builds the list with stubbed
 * filters and a fixed clock; a test then starts a load, lets it reach the fake with settle(),
 * answers the request by its index and checks the entries shown. The cases cover stored copies,
 * superseded loads, paging, date segments, failures and searches. Tests that search use fake
 * timers and advance them by 250 ms before they expect the request.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { FakeAnalyticsAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { RssPage as FeedPageResult, RssService } from '@core/data/rss/rss.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { FeedEntry } from '../feed/feed-entry';
import { readFeedOptions } from '../feed/feed-options';
import { RssFilters } from '../rss-filters/rss-filters';
import { RssListState } from './rss-list-state';
import { settle } from '@testing';

interface Pending<T> {
  args: unknown[];
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

const SOURCES = [{ id: 'own', url: 'orvanta_source', title: 'Ville' }];

function feed(entries: FeedEntry[], from: 'api' | 'cache' = 'api'): FeedPageResult {
  return { data: [{ entries, sources: SOURCES }], from };
}

const ids = (...list: string[]) => list.map((id) => ({ id }));

/**
 * Each page request adds one pending answer to the array of its kind, so index n is the n-th
 * request, counted from 0. First pages are subjects because one load can deliver twice, stored
 * copy then answer; the other two answer once, as promises.
 */
class FakeRss {
  readonly firstPages: Subject<FeedPageResult>[] = [];
  readonly pages: Pending<FeedPageResult>[] = [];
  readonly todayPages: Pending<FeedEntry[]>[] = [];
  granularity = 'toCome';

  /**
   * Runs the operation once, so a failure reaches the list without repeats.
   */
  retry = (operation: () => Promise<unknown>) => operation();
  /**
   * The value is read at call time, so a test sets granularity before it calls setFilterType().
   */
  getEventDisplayGranularity = async () => ({ eventDisplayGranularity: this.granularity });
  getAll = vi.fn(() => {
    const deliveries = new Subject<FeedPageResult>();
    this.firstPages.push(deliveries);
    return deliveries;
  });
  get = vi.fn(
    (...args: unknown[]) =>
      new Promise<FeedPageResult>((resolve, reject) => this.pages.push({ args, resolve, reject })),
  );
  getTodayEvents = vi.fn(
    (...args: unknown[]) =>
      new Promise<FeedEntry[]>((resolve, reject) =>
        this.todayPages.push({ args, resolve, reject }),
      ),
  );
}

function setup(subType = 'news', pageId = 'actualites') {
  const rss = new FakeRss();
  const filters = {
    getFiltersStringForRequest: vi.fn(async () => ''),
    getFilters: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      RssListState,
      { provide: RssService, useValue: rss },
      { provide: RssFilters, useValue: filters },
      {
        provide: FirebaseService,
        // The lookup waits until the service is created; calling TestBed.inject while the module
        // is still being configured would create the injector too early.
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      // A Wednesday: the week ends on the weekend of the 18th, the month on the 31st.
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', '2024-05-15T08:00:00Z') },
    ],
  });
  const list = TestBed.inject(RssListState);
  list.subType.set(subType);
  list.pageId.set(pageId);
  return {
    rss,
    filters,
    list,
    analytics: TestBed.inject(FakeAnalyticsAdapter),
    shown: () => list.shownEntries().map((entry) => entry.id),
  };
}

describe('RssListState', () => {
  // Restores real timers even after a failed test, so fake ones do not leak into the next.
  afterEach(() => vi.useRealTimers());

  it('shows the stored copy at once and the answer in its place, collecting filters from the answer only', async () => {
    const { rss, filters, list, shown } = setup();
    list.filterOptions = readFeedOptions({ filterSource: true });
    // Set by hand so that the false expected below shows a real change.
    list.rssIsLoading.set(true);
    const first = list.getAll();
    await settle();
    // c1 comes twice but is shown once, and this first delivery settles the getAll() promise while
    // the subject is still open.
    rss.firstPages[0].next(feed(ids('c1', 'c2', 'c1'), 'cache'));
    await first;
    expect(shown()).toEqual(['c1', 'c2']);
    expect(list.rssIsLoading()).toBe(false);
    expect(filters.getFilters).not.toHaveBeenCalled();

    rss.firstPages[0].next(feed(ids('n1', 'n2', 'n3')));
    rss.firstPages[0].complete();
    await settle();
    expect(shown()).toEqual(['n1', 'n2', 'n3']);
    expect(list.mainData().entries.every((entry) => entry['fromCache'])).toBe(true);
    expect(filters.getFilters).toHaveBeenCalledWith(SOURCES, list.filterOptions, undefined);
  });

  it('drops the answers of a superseded load, and keeps the newer load loading', async () => {
    vi.useFakeTimers();
    const { rss, list, shown } = setup();
    const first = list.getAll().catch(() => undefined);
    await settle();
    // The search starts while the first page is still unanswered, so old1 and old2 arrive too late
    // to be shown.
    list.searchEntries('marché');
    rss.firstPages[0].next(feed(ids('old1', 'old2')));
    rss.firstPages[0].complete();
    await first;
    expect(shown()).toEqual([]);
    expect(list.rssIsLoading()).toBe(true);

    await vi.advanceTimersByTimeAsync(250);
    // With a search text the request goes through get(), so the answer is in pages, not
    // firstPages.
    rss.pages[0].resolve(feed(ids('m1')));
    await settle();
    expect(shown()).toEqual(['m1']);
    expect(list.rssIsLoading()).toBe(false);
  });

  it('drops a today page asked before the filters changed', async () => {
    const { rss, list, shown } = setup('agenda', 'agenda');
    rss.granularity = 'today';
    // Not awaited: with the 'today' granularity this call also loads a page, which the test leaves
    // pending for now.
    void list.setFilterType();
    await settle();
    list.reloadFiltered();
    await settle();
    // The newer request is answered first, so a list that took whatever came last would end with
    // 'old'.
    rss.todayPages[1].resolve(ids('new'));
    rss.todayPages[0].resolve(ids('old'));
    await settle();
    expect(shown()).toEqual(['new']);
  });

  it('pages the today list with a growing limit; a filter change starts it again, a search keeps the limit', async () => {
    vi.useFakeTimers();
    const { rss, list } = setup('agenda', 'agenda');
    rss.granularity = 'today';
    const started = list.setFilterType();
    await settle();
    rss.todayPages[0].resolve(ids('t1'));
    await started;
    for (const at of [1, 2]) {
      const more = list.getMore();
      await settle();
      rss.todayPages[at].resolve(ids(`t${at + 1}`));
      await more;
    }
    list.searchEntries('concert');
    await vi.advanceTimersByTimeAsync(250);
    list.reloadFiltered();
    await settle();
    // With no search, each further page skips the previous limit and raises it by 3: 3, 6, 9. The
    // search goes back to skip 0 but keeps limit 9; the filter change brings the limit back to 3.
    const paging = rss.todayPages.map(({ args }) => args[1]);
    expect(paging).toEqual([
      { skip: 0, limit: 3, search: '' },
      { skip: 3, limit: 6, search: '' },
      { skip: 6, limit: 9, search: '' },
      { skip: 0, limit: 9, search: 'concert' },
      { skip: 0, limit: 3, search: 'concert' },
    ]);
  });

  it('cuts the agenda to the date segment, sorted by date, without asking again', async () => {
    const { rss, list, shown } = setup('agenda', 'agenda');
    // With the default 'toCome' granularity this asks for no page; the one getAll() request
    // counted at the end comes from the test's own call.
    await list.setFilterType();
    const day = (id: string, date: string) => ({ id, startDate: date, endDate: date });
    const loaded = list.getAll();
    await settle();
    rss.firstPages[0].next(
      feed([
        day('june', '2024-06-10T18:00:00Z'),
        day('past', '2024-05-10T18:00:00Z'),
        day('may28', '2024-05-28T18:00:00Z'),
        day('friday', '2024-05-17T18:00:00Z'),
      ]),
    );
    await loaded;
    expect(shown()).toEqual(['friday', 'may28', 'june']);
    // From Wednesday 15 May, the 17th falls within the week, the 28th only within the month, and
    // 10 June only under 'all'; 10 May is over and stays out of all three.
    for (const [segment, expected] of [
      ['week', ['friday']],
      ['month', ['friday', 'may28']],
      ['all', ['friday', 'may28', 'june']],
    ] as const) {
      list.checkDate(segment);
      expect(shown(), segment).toEqual(expected);
    }
    expect(rss.getAll).toHaveBeenCalledTimes(1);
    expect(rss.get).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'nothing shown: the error state', stored: false, failed: true },
    { case: 'the stored copy shown: no error state', stored: true, failed: false },
  ])('a first page that fails with $case', async ({ stored, failed }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rss, list, shown } = setup();
    list.rssIsLoading.set(true);
    const first = list.getAll();
    await settle();
    if (stored) rss.firstPages[0].next(feed(ids('c1'), 'cache'));
    await settle();
    // The same error makes getAll() reject only when no stored copy has already settled it.
    rss.firstPages[0].error(new Error('down'));
    if (stored) await first;
    else await expect(first).rejects.toThrow('down');
    expect(list.loadFailed()).toBe(failed);
    expect(list.rssIsLoading()).toBe(false);
    expect(shown()).toEqual(stored ? ['c1'] : []);
  });

  it('asks one further page at a time until its cards are drawn; a failed one keeps the list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rss, list, shown, analytics } = setup();
    const first = list.getAll();
    await settle();
    rss.firstPages[0].next(feed(ids('n1', 'n2')));
    await first;

    let drawn!: () => void;
    // The callback's promise stands for the cards being drawn: until drawn() is called, this page
    // still counts as running and another getMore() is skipped.
    const more = list.getMore(() => new Promise<void>((resolve) => (drawn = resolve)));
    await settle();
    rss.pages[0].resolve(feed(ids('n2', 'n3')));
    await settle();
    expect(shown()).toEqual(['n1', 'n2', 'n3']);
    expect(await list.getMore()).toBe('skipped');
    drawn();
    expect(await more).toBe('loaded');

    const failing = list.getMore();
    await settle();
    // The next page starts at 3, the distinct entries held, not at 4, the entries delivered, since
    // n2 came twice.
    expect(rss.pages[1].args).toEqual(['news', '', '', 3, 5]);
    rss.pages[1].reject(new Error('down'));
    expect(await failing).toBe('failed');
    expect(shown()).toEqual(['n1', 'n2', 'n3']);
    expect(list.rssIsLoading()).toBe(false);
    expect(list.lazyLoadingState()).toBe(true);
    // Two events for three calls: the skipped one logs nothing, the failed one does.
    expect(analytics.events.map((event) => event.name)).toEqual([
      'trigger_rss_infinite_scroll',
      'trigger_rss_infinite_scroll',
    ]);
  });

  it('shows the error state for a failed search, and an empty search loads the first page again', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rss, list, shown, analytics } = setup();
    list.searchEntries('fête');
    await vi.advanceTimersByTimeAsync(250);
    rss.pages[0].reject(new Error('down'));
    await settle();
    expect(list.loadFailed()).toBe(true);
    expect(list.rssIsLoading()).toBe(false);

    list.searchEntries('');
    // The error state clears at once, before the delay has passed and the new request is made.
    expect(list.loadFailed()).toBe(false);
    await vi.advanceTimersByTimeAsync(250);
    expect(rss.getAll).toHaveBeenLastCalledWith('news', '', '', 5);
    rss.firstPages[0].next(feed(ids('n1')));
    await settle();
    expect(shown()).toEqual(['n1']);
    expect(analytics.events).toEqual([]);
  });
});
