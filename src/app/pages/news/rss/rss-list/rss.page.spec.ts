import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { FakeAnalyticsAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { RssPage as FeedPageResult, RssService } from '@core/data/rss/rss.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { GeolocationService } from '@core/geolocation/geolocation.service';
import { RoutingService } from '@core/routing/routing.service';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { FeedEntry } from '../feed/feed-entry';
import { RssPage } from './rss.page';
import { settle } from '@testing';

/** A promise the test settles. */
interface Pending<T> {
  args: unknown[];
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

const SOURCES = [{ id: 'own', url: 'orvanta_source', title: 'Ville' }];

function page(ids: string[]): FeedPageResult {
  return {
    data: [
      {
        entries: ids.map((id) => ({
          id,
          title: `Titre ${id}`,
          publishedDate: '2024-05-20T08:00:00Z',
        })),
        sources: SOURCES,
      },
    ],
    from: 'api',
  };
}

class FakeRss {
  readonly firstPages: { args: unknown[]; deliveries: Subject<FeedPageResult> }[] = [];
  readonly pages: Pending<FeedPageResult>[] = [];
  readonly todayPages: Pending<FeedEntry[]>[] = [];
  granularity: Promise<{ eventDisplayGranularity?: string }> = Promise.resolve({
    eventDisplayGranularity: 'toCome',
  });

  initService = vi.fn(async () => undefined);
  retry = vi.fn((operation: () => Promise<unknown>) => operation());
  getEventDisplayGranularity = vi.fn(() => this.granularity);
  hasEventsWithLoc = vi.fn(async () => false);
  getCategories = vi.fn(async () => []);
  setTagVisibility = () => false;
  setPublicationDateVisibility = () => true;
  bookEvent = vi.fn();
  getAll = vi.fn((...args: unknown[]) => {
    const deliveries = new Subject<FeedPageResult>();
    this.firstPages.push({ args, deliveries });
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

  /** Answers the latest first page with the back end's answer. */
  answerFirstPage(ids: string[], at = this.firstPages.length - 1): void {
    const { deliveries } = this.firstPages[at];
    deliveries.next(page(ids));
    deliveries.complete();
  }
}

const MENU: Record<string, object> = {
  actualites: { id: 'actualites', type: 'rss', subtype: 'news', options: { list: true } },
  agenda: { id: 'agenda', type: 'rss', subType: 'agenda', options: { list: true } },
};

const NEWS = { name: 'Actualités', subType: 'news', pageId: 'actualites' };

async function open(query: Record<string, string> = NEWS, rss = new FakeRss()) {
  const nav = { navigateForward: vi.fn(async () => true) };
  const webview = { open: vi.fn(async () => undefined) };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: RssService, useValue: rss },
      { provide: NavController, useValue: nav },
      { provide: OpenWebviewService, useValue: webview },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { queryParamMap: convertToParamMap(query) },
          queryParamMap: of(convertToParamMap(query)),
        },
      },
      {
        provide: RoutingService,
        useValue: {
          getMenuItemByMenuId: (id: string) => MENU[id] ?? null,
          getDefaultUrl: () => '/home',
        },
      },
      {
        provide: FirebaseService,
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      { provide: GeolocationService, useValue: { getCurrentPosition: vi.fn() } },
      { provide: TabBarService, useValue: { tabBarDisabled: { set: vi.fn() } } },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: 'Retour', instant: (key: string) => key },
      },
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', '2024-05-15T08:00:00Z') },
      {
        provide: ToastController,
        useValue: {
          create: async ({ message }: { message: string }) => {
            toasts.push(message);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  // The logic is what is tested here; the cards and the sheet have their own tests.
  TestBed.overrideComponent(RssPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(RssPage);
  const list = fixture.componentInstance;
  fixture.detectChanges();
  await settle();
  return {
    fixture,
    rss,
    nav,
    webview,
    toasts,
    list,
    analytics: TestBed.inject(FakeAnalyticsAdapter),
    shown: () => list['shownEntries']().map((entry) => entry.id),
    loading: () => list['rssIsLoading'](),
  };
}

const scroll = () => ({ target: { complete: vi.fn() } as unknown as EventTarget });

describe('RssPage', () => {
  afterEach(() => vi.useRealTimers());

  it('pages through the feed five by five, each id once, until a page comes back empty', async () => {
    const { rss, list, shown, loading, analytics } = await open();
    expect(rss.initService).toHaveBeenCalledWith('actualites');
    expect(rss.getAll).toHaveBeenCalledWith('news', '', '', 5);
    expect(loading()).toBe(true);
    rss.answerFirstPage(['n1', 'n2', 'n3', 'n4', 'n5']);
    await settle();
    expect(shown()).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
    expect(loading()).toBe(false);
    const first = list['shownEntries']()[0];

    const event = scroll();
    const more = list.getMore(event);
    await settle();
    expect(rss.get).toHaveBeenLastCalledWith('news', '', '', 5, 5);
    rss.pages[0].resolve(page(['n5', 'n6', 'n7', 'n6']));
    await settle();
    // The new cards are drawn over the next frames, and the scroll asks no more until they are.
    const completed = (event.target as unknown as { complete: () => void }).complete;
    expect(list['drawnEntries']().length).toBe(5);
    expect(completed).not.toHaveBeenCalled();
    await more;
    expect(shown()).toEqual(['n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7']);
    expect(list['drawnEntries']()).toEqual(list['shownEntries']());
    // The entries already shown are the same records, so the keyed list keeps their cards.
    expect(list['shownEntries']()[0]).toBe(first);
    expect((event.target as unknown as { complete: () => void }).complete).toHaveBeenCalled();

    const last = list.getMore(scroll());
    await settle();
    expect(rss.get).toHaveBeenLastCalledWith('news', '', '', 7, 5);
    rss.pages[1].resolve(page([]));
    await last;
    expect(list['lazyLoadingState']()).toBe(false);
    expect(analytics.events.map((e) => e.name)).toEqual([
      'open_news_list_section',
      'trigger_rss_infinite_scroll',
      'trigger_rss_infinite_scroll',
    ]);
  });

  it('drops the answers of a superseded search, and a further page asked for the list a refresh replaced', async () => {
    vi.useFakeTimers();
    const { rss, list, shown, analytics } = await open();
    rss.answerFirstPage(['n1', 'n2']);
    await settle();

    // The field's own echo of the page's value is no second search.
    list.searchEntries('marché');
    list.searchEntries('marché');
    await vi.advanceTimersByTimeAsync(250);
    list.searchEntries('fête');
    await vi.advanceTimersByTimeAsync(250);
    expect(rss.get.mock.calls.map((call) => call.slice(1, 5))).toEqual([
      ['marché', '', 0, 10],
      ['fête', '', 0, 10],
    ]);
    rss.pages[1].resolve(page(['f1']));
    await settle();
    rss.pages[0].resolve(page(['m1', 'm2']));
    await settle();
    expect(shown()).toEqual(['f1']);
    expect(analytics.events.filter((e) => e.name === 'search_news')).toEqual([
      { name: 'search_news', params: { success: true } },
    ]);

    const more = list.getMore(scroll());
    await settle();
    list.searchEntries('');
    await vi.advanceTimersByTimeAsync(250);
    rss.answerFirstPage(['n1', 'n2', 'n3']);
    await settle();
    rss.pages[2].resolve(page(['f2']));
    await more;
    expect(shown()).toEqual(['n1', 'n2', 'n3']);
  });

  it('opens a link entry in the browser, and any other on its page with the list to step through', async () => {
    const { rss, list, nav, webview } = await open();
    rss.firstPages[0].deliveries.next({
      data: [
        {
          entries: [
            { id: 'p1', popupType: 2, url: 'https://www.vigicrues.gouv.fr' },
            { id: 'n2', title: 'Marché' },
          ],
          sources: SOURCES,
        },
      ],
      from: 'cache',
    });
    await settle();
    await list.openPage(0);
    expect(webview.open).toHaveBeenCalledWith('https://www.vigicrues.gouv.fr', 'yes');
    expect(nav.navigateForward).not.toHaveBeenCalled();

    await list.openPage(1);
    const [path, extras] = nav.navigateForward.mock.calls[0] as unknown as [
      string[],
      { state: Record<string, unknown>; queryParams: object },
    ];
    expect(path).toEqual(['/rss', 'news-content', 'n2']);
    expect(extras.queryParams).toEqual({
      index: 1,
      uuid: 'n2',
      type: 'news',
      pageId: 'actualites',
      timeType: 'all',
      typeRSS: 'news',
    });
    expect(extras.state['infos']).toEqual({ name: 'Marché' });
    expect((extras.state['content'] as FeedEntry[]).map((entry) => entry.id)).toEqual(['p1', 'n2']);
  });

  it('in today mode loads today’s events first and pages them 3, 6, 9', async () => {
    const query = { name: 'Agenda', subType: 'agenda', pageId: 'agenda' };
    const rss = new FakeRss();
    rss.granularity = Promise.resolve({ eventDisplayGranularity: 'today' });
    const { list, shown } = await open(query, rss);
    expect(rss.todayPages[0].args[1]).toEqual({ skip: 0, limit: 3, search: '' });
    rss.todayPages[0].resolve([{ id: 't1' }, { id: 't2' }]);
    await settle();
    expect(rss.getAll).toHaveBeenCalledWith('agenda', '', '', 5);
    expect(shown()).toEqual(['t1', 't2']);

    for (const [index, paging] of [
      [1, { skip: 3, limit: 6 }],
      [2, { skip: 6, limit: 9 }],
    ] as const) {
      const more = list.getMore(scroll());
      await settle();
      expect(rss.todayPages[index].args[1]).toEqual({ ...paging, search: '' });
      rss.todayPages[index].resolve([{ id: `t${index + 2}` }, { id: 't1' }]);
      await more;
    }
    expect(shown()).toEqual(['t1', 't2', 't3', 't4']);
  });

  it('gives each page its own list, which asks nothing more once its page has gone', async () => {
    vi.useFakeTimers();
    const { fixture, rss, list, shown } = await open();
    rss.answerFirstPage(['n1']);
    await settle();
    const second = TestBed.createComponent(RssPage);
    second.detectChanges();
    expect(second.componentInstance['shownEntries']()).toEqual([]);
    expect(shown()).toEqual(['n1']);

    list.searchEntries('marché');
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(rss.get).not.toHaveBeenCalled();
  });

  it('ends its loader with the error state when the feed category cannot be read', async () => {
    const rss = new FakeRss();
    rss.granularity = Promise.reject(new Error('down'));
    rss.granularity.catch(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { list, loading } = await open(NEWS, rss);
    expect(loading()).toBe(false);
    expect(list['loadFailed']()).toBe(true);
    expect(rss.getAll).not.toHaveBeenCalled();
  });
});
