/*
 * Tests the logic of `SearchPage` without its template: typing, filters, paging, the recent list
 * and the way back. The `open` function builds the page with fake services and keeps each search
 * pending until the test answers it, which makes late and failed answers easy to stage. Fake
 * timers then move past `REVEAL_DELAY_MS` before the shown state is compared.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { FakeAnalyticsAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { SearchResultRecord } from '@core/data/search/search-result-record';
import { SearchService } from '@core/data/search/search.service';
import { DesignService } from '@core/design/design.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { CacheService } from '@core/store/cache.service';
import { REVEAL_DELAY_MS, SearchPage } from './search.page';

/**
 * Ids count up from `from`: `hits(2, 10)` gives `h10` and `h11`, so pages and answers can be told
 * apart.
 */
const hits = (count: number, from = 0): SearchResultRecord[] =>
  Array.from({ length: count }, (_, n) => ({ id: `h${from + n}`, field_0: `Hit ${from + n}` }));

/**
 * `stored` is what the cache returns for any key, and `query` becomes the route's query
 * parameters.
 */
function open(stored: unknown = null, query: Record<string, string> = {}) {
  // One entry per search call, in call order, holding its arguments and the means to settle it.
  const pending: {
    args: unknown[];
    resolve: (v: SearchResultRecord[]) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const search = {
    getResults: vi.fn(
      (...args: unknown[]) =>
        new Promise<SearchResultRecord[]>((resolve, reject) =>
          pending.push({ args, resolve, reject }),
        ),
    ),
  };
  const cache = { getCache: vi.fn(async () => stored), setCache: vi.fn(async () => undefined) };
  const tabBar = { activeTab: { set: vi.fn() } };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject(query) } },
      { provide: SearchService, useValue: search },
      { provide: CacheService, useValue: cache },
      { provide: TabBarService, useValue: tabBar },
      { provide: DesignService, useValue: { headerMainPagesLogoSize: '120px' } },
      {
        provide: ClientService,
        useValue: {
          configClient: { baseURL: 'https://api.test/', isDemoApp: false },
          clientInfos: { homeTpl: { parameters: { homeType: 'classic' } } },
          clientInfosSignal: () => ({}),
        },
      },
      {
        provide: FirebaseService,
        // A factory, so the adapter comes from the same injector and its events can be read back
        // through the `analytics` field returned below.
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
    ],
  });
  // With an empty template and no imports, none of the child components or their services are
  // needed.
  TestBed.overrideComponent(SearchPage, { set: { template: '', imports: [] } });
  // No change detection is run, so tests that depend on `ngOnInit` call it themselves.
  const page = TestBed.createComponent(SearchPage).componentInstance;
  // Bracket access reaches members that are not public. `filters` is the inverse of `hideFilters`,
  // so true means the chips are visible.
  const state = () => ({
    results: page['results']().map((hit) => hit.id),
    loading: page['loading'](),
    failed: page['failed'](),
    filters: !page['hideFilters'](),
  });
  return {
    page,
    pending,
    search,
    cache,
    tabBar,
    state,
    analytics: TestBed.inject(FakeAnalyticsAdapter),
  };
}

/**
 * Mimics just the part of the scroll event the tests need, a target with `complete`; the cast fits
 * it to the parameter type.
 */
const scrollEvent = () => ({ target: { complete: vi.fn(async () => undefined) } }) as never;

describe('SearchPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows only the answer to the latest input, and nothing after the field is cleared', async () => {
    const { page, pending, state } = open();
    await page.ngOnInit();
    page['onSearchInput']('pis');
    page['onSearchInput']('piscine');
    expect(state()).toMatchObject({ loading: true, filters: false });
    // Answered in reverse order: the later search first, then the outdated one, whose three hits
    // must not replace `h10` and `h11`.
    pending[1].resolve(hits(2, 10));
    pending[0].resolve(hits(3));
    await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS);
    expect(state()).toEqual({
      results: ['h10', 'h11'],
      loading: false,
      failed: false,
      filters: true,
    });

    page['onSearchInput']('mairie');
    page['onSearchInput']('');
    // The third search, for `mairie`, answers after the field was emptied, and its hit must stay
    // hidden.
    pending[2].resolve(hits(1));
    await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS);
    expect(state()).toMatchObject({ results: [], loading: false, filters: false });
  });

  it('ends the skeleton with an error when the search fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, pending, state } = open();
    page['onSearchInput']('piscine');
    // The rejection must both end the loading state and set `failed`, otherwise the skeleton would
    // stay for good.
    pending[0].reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS);
    expect(state()).toMatchObject({ results: [], loading: false, failed: true });
  });

  it('asks the next page with skip equal to the hits shown, and stops after a short one', async () => {
    const { page, pending } = open();
    page['onSearchInput']('a');
    // Twenty hits make a full page, so more may follow. The seven returned next are fewer, which
    // gives 27 in total and switches `moreResults` off.
    pending[0].resolve(hits(20));
    await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS);
    const event = scrollEvent();
    // Not awaited yet, since it can finish only after the second answer is supplied.
    const next = page['search'](event);
    expect(pending[1].args).toEqual(['a', 'all', 20]);
    pending[1].resolve(hits(7, 20));
    await next;
    expect(page['results']()).toHaveLength(27);
    expect(page['moreResults']()).toBe(false);
    // A new search turns it on again.
    page['onSearchInput']('b');
    expect(page['moreResults']()).toBe(true);
  });

  it('searches again on a chip, logging filters other than "all"', async () => {
    const { page, pending, analytics } = open();
    page['filterChange']('agenda');
    // Without keywords a chip only stores the filter; no request is sent.
    expect(pending).toHaveLength(0);
    page['onSearchInput']('  maire ');
    page['filterChange']('agenda');
    // The first call comes from typing, already with the stored filter, and the second from the
    // chip. Keywords are passed on with their spaces untouched.
    expect(pending.map((call) => call.args)).toEqual([
      ['  maire ', 'agenda', 0],
      ['  maire ', 'agenda', 0],
    ]);
    page['filterChange']('all');
    // Two events for three chip changes: the one without keywords is logged as well, the one to
    // `all` is not.
    expect(analytics.events.map((e) => [e.name, e.params])).toEqual([
      ['click_filter_search', { type: 'agenda' }],
      ['click_filter_search', { type: 'agenda' }],
    ]);
  });

  it('keeps the recent list stored: newest first, one entry per hit', async () => {
    const stored = [
      { item: { id: 'a' }, keywords: 'x' },
      { item: { id: 'b' }, keywords: 'y' },
    ];
    const { page, cache } = open(stored);
    // Loads the stored list first, so the new entry is merged with it.
    await page.ngOnInit();
    page['saveSearch']({ item: { id: 'b' }, keywords: 'z' });
    // Hit `b` moves to the front with its new keywords `z`, and its older entry with `y` is gone.
    expect(cache.setCache).toHaveBeenCalledWith('searchPageSearches', [
      { item: { id: 'b' }, keywords: 'z' },
      { item: { id: 'a' }, keywords: 'x' },
    ]);
  });

  // Query parameters are strings, so only the text `true` counts; `false` is a non-empty string
  // and must not pass as true.
  it.each([
    [{ fromMenu: 'true' }, true],
    [{ fromMenu: 'false' }, false],
    [{}, false],
  ])('back with %j makes the menu tab active: %s', async (query, menu) => {
    const { page, tabBar } = open(null, query);
    await page.ngOnInit();
    page['onNavigateBack']();
    expect(tabBar.activeTab.set).toHaveBeenCalledTimes(menu ? 1 : 0);
    // Holds for each row, whether or not the menu tab was set.
    expect(page['autoFocus']()).toBe(true);
    expect(page['matchClassicHome']()).toBe(true);
  });
});
