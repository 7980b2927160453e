/*
 * Runs the list page against a fake HTTP back end and checks what it draws, asks for and logs.
 * Each test starts with `open()`, which builds the page with faked surroundings and returns it
 * with its requests still unanswered. The test then answers them by hand, the category record
 * first, since the list is asked for only once that has come. Requests are told apart by address,
 * and the page is read and operated through `views()`. Tests about pauses or retries install fake
 * timers before opening the page and move time themselves; the others wait on real tasks and
 * frames.
 */
import { signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { of } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import {
  FakeAnalyticsAdapter,
  FakeInAppBrowserAdapter,
  provideFakeAdapters,
} from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { UserFont } from '@core/design/user-font';
import { FirebaseService } from '@core/firebase/firebase.service';
import { GeolocationService } from '@core/geolocation/geolocation.service';
import { RoutingService } from '@core/routing/routing.service';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { FeedEntry } from '../feed/feed-entry';
import { RssPage } from './rss.page';
import { advanceAndRender, nextRequest, nextTask, settle, storeWith } from '@testing';

/**
 * An empty drawing registered under the icon names below, so that the icons resolve from memory
 * instead of being fetched as assets.
 */
const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
addIcons({
  'chevron-back-outline': BLANK,
  'arrow-back-sharp': BLANK,
  'cloud-offline-outline': BLANK,
  'calendar-clear-outline': BLANK,
  'calendar-outline': BLANK,
});

const BASE = 'https://api.test/';
const SOURCES = [{ id: 'own', url: 'orvanta_source', title: 'Ville' }];

/** The back end's answer to a page of the feed. */
function feed(ids: string[], entries: FeedEntry[] = []) {
  // The record is wrapped in an array because `feedOf` reads the first element of an answer. Ids
  // may repeat, which is how the tests feed in duplicates, and `feed([])` is the empty page that
  // ends the scrolling.
  return [
    {
      entries: [
        ...ids.map((id) => ({ id, title: `Titre ${id}`, publishedDate: '2024-05-20T08:00:00Z' })),
        ...entries,
      ],
      sources: SOURCES,
    },
  ];
}

const MENU: Record<string, object> = {
  actualites: { id: 'actualites', type: 'rss', subtype: 'news', options: { list: true } },
  agenda: { id: 'agenda', type: 'rss', subType: 'agenda', options: { list: true } },
};

/**
 * The subtype alone selects the news layout here, as the page id is not "actus". The cards then
 * come from `mainData` in the order received, not from the date-filtered list.
 */
const NEWS = { name: 'Actualités', subType: 'news', pageId: 'actualites' };

/** A page of the feed's entries as the back end is asked for it. */
const pageOf = (url: string) => url.startsWith(`${BASE}flux_data/allFromCategories?`);
/**
 * Anchored at the end so that the address of today's events, which continues after the category id
 * with `/events/today`, is not taken for the category record.
 */
const categoryOf = (url: string) => /\/flux_data\/category\/[^/?]+$/.test(url);
const todayOf = (url: string) => url.includes('/events/today?');

/**
 * The query stands for the route's parameters and decides between news and agenda. A test that
 * needs fake timers must install them before this call, because the page starts working here.
 */
function open(query: Record<string, string> = NEWS) {
  const nav = { navigateForward: vi.fn(async () => true) };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: storeWith({ lang: 'fr' }) },
      { provide: NavController, useValue: nav },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { queryParamMap: convertToParamMap(query) },
          queryParamMap: of(convertToParamMap(query)),
        },
      },
      {
        provide: ClientService,
        useValue: {
          configClient: { baseURL: BASE, clientId: 'town-1' },
          clientInfos: { id: 'town-1' },
          clientInfosSignal: signal({ id: 'town-1' }),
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
        // A factory, because the adapter can only be injected once the providers are configured.
        // The events the page logs then reach the fake adapter the tests read.
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      { provide: GeolocationService, useValue: { getCurrentPosition: vi.fn() } },
      { provide: TabBarService, useValue: { tabBarDisabled: { set: vi.fn() } } },
      { provide: UserFont, useValue: { currentClass: () => '', zoom: () => 1 } },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: 'Retour', instant: (key: string) => key },
      },
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', '2024-05-15T08:00:00Z') },
      {
        provide: ToastController,
        useValue: {
          // Keeps the message instead of drawing a toast; `present` is the one method the returned
          // object offers.
          create: async ({ message }: { message: string }) => {
            toasts.push(message);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(RssPage);
  // The first rendering. No request has been answered yet, so a test can still see the loader
  // right after `open()`.
  fixture.detectChanges();
  return {
    fixture,
    nav,
    toasts,
    ...views(fixture),
    http: TestBed.inject(HttpTestingController),
    analytics: TestBed.inject(FakeAnalyticsAdapter),
    browser: TestBed.inject(FakeInAppBrowserAdapter),
  };
}

/** What one list page shows, and the user's gestures on it. */
function views(fixture: ComponentFixture<RssPage>) {
  const el = fixture.nativeElement as HTMLElement;
  // Queried again at each call, so a test sees the cards as they are now and not those of an
  // earlier rendering.
  const cards = () => Array.from(el.querySelectorAll('rss-card'));
  return {
    el,
    cards,
    /** The titles of the cards drawn, which name their buttons. */
    shown: () =>
      cards().map((card) => card.querySelector('button.card-link')?.getAttribute('aria-label')),
    loading: () => !!el.querySelector('.loader[role="status"]'),
    // Fails at once if the card has not been drawn, so the list must be rendered before the tap.
    tapCard: (position: number) =>
      cards()[position].querySelector<HTMLButtonElement>('button.card-link')!.click(),
    // The value is set before the event, since listeners read it from the field. Nothing is
    // searched yet: the caller still has to let the 250 ms pause go by.
    type: (text: string) => {
      const field = el.querySelector<HTMLInputElement>('searchbar input')!;
      field.value = text;
      field.dispatchEvent(new Event('input'));
    },
    /** Reaches the end of the list: the endless scroll asks for more; `complete` tells when it is done. */
    scrollToEnd: () => {
      const scroll = el.querySelector('ion-infinite-scroll') as HTMLElement & {
        complete: () => Promise<void>;
      };
      // A new mock for each gesture, so its calls count for that scroll alone. It must be in place
      // before the event goes out, as the page calls it on the element.
      const complete = vi.fn(async () => undefined);
      scroll.complete = complete;
      scroll.dispatchEvent(new CustomEvent('ionInfinite'));
      return complete;
    },
    // Undefined when no scroll element is drawn, so expecting `false` also proves that the element
    // is there.
    scrollDisabled: () =>
      (el.querySelector('ion-infinite-scroll') as { disabled?: boolean } | null)?.disabled,
  };
}

/** Answers the category record, then lets the page go on to its list. */
async function answerCategory(
  http: HttpTestingController,
  fixture: ComponentFixture<RssPage>,
  eventDisplayGranularity = 'toCome',
) {
  // Any granularity but "today" leads to the upcoming events. With "today" the page goes on to
  // today's events first, and the list request waits for their answer.
  (await nextRequest(http, categoryOf)).flush({ eventDisplayGranularity });
  await settle(fixture);
}

describe('RssPage', () => {
  // Done after every test, failed ones included: fake timers left in place would stall the next
  // test that waits on real tasks.
  afterEach(() => vi.useRealTimers());

  it('pages through the feed five by five, each id once, until a page comes back empty', async () => {
    const { fixture, http, shown, cards, loading, scrollToEnd, scrollDisabled, analytics, el } =
      open();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Actualités');
    expect(loading()).toBe(true);
    const category = await nextRequest(http, categoryOf);
    expect(category.request.url).toBe(`${BASE}/flux_data/category/actualites`);
    category.flush({ eventDisplayGranularity: 'toCome' });
    const first = await nextRequest(http, pageOf);
    expect(first.request.urlWithParams).toBe(
      `${BASE}flux_data/allFromCategories?categories=actualites&title=&onlyPublished=true` +
        '&client=town-1&timeOffset=-120&sort[order]=DESC&filter[skip]=0&filter[limit]=5' +
        '&outdated=&pinOnly=&__version=2&language=fr',
    );
    first.flush(feed(['n1', 'n2', 'n3', 'n4', 'n5']));
    await settle(fixture);
    expect(shown()).toEqual(['Titre n1', 'Titre n2', 'Titre n3', 'Titre n4', 'Titre n5']);
    expect(loading()).toBe(false);
    // Kept to check later that appending a page leaves the existing card elements in place.
    const firstCard = cards()[0];
    expect(scrollDisabled()).toBe(false);

    const completed = scrollToEnd();
    // The scroll reports from within a frame being drawn: the page is asked in a task of its own.
    await settle();
    http.expectNone((req) => pageOf(req.url));
    await nextTask();
    const more = await nextRequest(http, pageOf);
    expect(more.request.urlWithParams).toContain('&filter[skip]=5&filter[limit]=5&');
    // Repeats one entry already held (n5) and one within the page itself (n6). Only n6 and n7 are
    // new, so the list grows from 5 to 7.
    more.flush(feed(['n5', 'n6', 'n7', 'n6']));
    // The new cards are drawn over the next frames, and the scroll asks no more until they are.
    await settle();
    fixture.detectChanges();
    // The answer is in but the scroll has not been released: `getMore` stays busy until its
    // `untilShown` promise resolves, which keeps a second page from being asked meanwhile.
    expect([cards().length, completed.mock.calls.length]).toEqual([5, 0]);
    await vi.waitFor(() => expect(completed).toHaveBeenCalled());
    await settle(fixture);
    expect(shown()).toEqual(['n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7'].map((id) => `Titre ${id}`));
    // The cards already shown stay the same elements.
    expect(cards()[0]).toBe(firstCard);

    const last = scrollToEnd();
    await nextTask();
    const empty = await nextRequest(http, pageOf);
    // The offset is the number of entries held, 7 after duplicates were dropped, and not two pages
    // of five.
    expect(empty.request.urlWithParams).toContain('&filter[skip]=7&filter[limit]=5&');
    empty.flush(feed([]));
    await vi.waitFor(() => expect(last).toHaveBeenCalled());
    await settle(fixture);
    // An empty page clears `lazyLoadingState`, which turns the endless scroll off.
    expect(scrollDisabled()).toBe(true);
    // Both scrolls are logged, the one that brought nothing too, because the event is sent before
    // the page is requested.
    expect(analytics.events.map((e) => e.name)).toEqual([
      'open_news_list_section',
      'trigger_rss_infinite_scroll',
      'trigger_rss_infinite_scroll',
    ]);
    // Fails if a request was made that the test did not expect and answer.
    http.verify();
  });

  it('drops the answers of a superseded search, and a further page asked for the list a refresh replaced', async () => {
    vi.useFakeTimers();
    const { fixture, http, shown, type, scrollToEnd, analytics } = open();
    await advanceAndRender(fixture);
    (await nextRequest(http, categoryOf)).flush({ eventDisplayGranularity: 'toCome' });
    (await nextRequest(http, pageOf)).flush(feed(['n1', 'n2']));
    await advanceAndRender(fixture);

    type('marché');
    // Exactly the search pause, so this search is sent before the next text is typed. The second
    // text does not cancel the first request; both are pending below.
    await advanceAndRender(fixture, 250);
    type('fête');
    await advanceAndRender(fixture, 250);
    const searches = http.match((req) => pageOf(req.url));
    expect(
      searches.map(({ request }) => request.urlWithParams.match(/title=([^&]*)/)?.[1]),
    ).toEqual(['march%C3%A9', 'f%C3%AAte']);
    expect(searches.map(({ request }) => request.urlWithParams)).toEqual(
      Array(2).fill(expect.stringContaining('&filter[skip]=0&filter[limit]=10&')),
    );
    // Answered in reverse order. The answer for "f1" is shown; the older search then finds its
    // load token outdated and returns before touching the list or logging, hence a single
    // `search_news` event.
    searches[1].flush(feed(['f1']));
    await advanceAndRender(fixture);
    searches[0].flush(feed(['m1', 'm2']));
    await advanceAndRender(fixture);
    expect(shown()).toEqual(['Titre f1']);
    expect(analytics.events.filter((e) => e.name === 'search_news')).toEqual([
      { name: 'search_news', params: { success: true } },
    ]);

    scrollToEnd();
    await vi.advanceTimersByTimeAsync(0);
    const further = await nextRequest(http, pageOf);
    // Clearing the field empties the list at once, which raises `mainDataVersion` while the
    // further page is still pending. After the pause, an empty text loads the first page again
    // instead of searching.
    type('');
    await advanceAndRender(fixture, 250);
    const refreshed = http.match((req) => pageOf(req.url) && req.urlWithParams.includes('title=&'));
    refreshed[0].flush(feed(['n1', 'n2', 'n3']));
    await advanceAndRender(fixture);
    // This page was asked for under the old version, so `loadNextPage` drops it and "f2" never
    // joins the refreshed list.
    further.flush(feed(['f2']));
    await advanceAndRender(fixture, 100);
    expect(shown()).toEqual(['Titre n1', 'Titre n2', 'Titre n3']);
  });

  it('opens a link entry in the browser, and any other on its page with the list to step through', async () => {
    const { fixture, http, nav, browser, tapCard } = open();
    await answerCategory(http, fixture);
    (await nextRequest(http, pageOf)).flush(
      feed(
        [],
        [
          { id: 'p1', title: 'Vigicrues', popupType: 2, url: 'https://www.vigicrues.gouv.fr' },
          { id: 'n2', title: 'Marché' },
        ],
      ),
    );
    await settle(fixture);
    tapCard(0);
    await settle(fixture);
    // The entry's address has no path; the expected one ends in a slash, as URL parsing writes it.
    expect(browser.calls.map(({ method, args }) => [method, args[0]])).toEqual([
      ['open', 'https://www.vigicrues.gouv.fr/'],
    ]);
    // Also ensures that the first recorded navigation, read below, belongs to the second tap.
    expect(nav.navigateForward).not.toHaveBeenCalled();

    tapCard(1);
    await settle(fixture);
    // The mock is declared without parameters, so its calls are typed as empty and need the cast.
    const [path, extras] = nav.navigateForward.mock.calls[0] as unknown as [
      string[],
      { state: Record<string, unknown>; queryParams: object },
    ];
    // The index counts the link entry too: n2 is at position 1 of the `content` list handed over,
    // which holds both entries.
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
    const { fixture, http, shown, scrollToEnd, el } = open({
      name: 'Agenda',
      subType: 'agenda',
      pageId: 'agenda',
    });
    // A request without a filter gives null, which fails the comparison instead of throwing.
    const paging = (url: string) =>
      JSON.parse(decodeURIComponent(new URL(url).searchParams.get('filter') ?? 'null'));
    // Titles are added because `shown()` reads the cards by their labels.
    const today = (entries: FeedEntry[]) =>
      entries.map((entry) => ({ ...entry, title: `Titre ${entry.id}` }));
    await answerCategory(http, fixture, 'today');
    const first = await nextRequest(http, todayOf);
    expect(first.request.url).toContain(`${BASE}/flux_data/category/agenda/events/today?title=&`);
    expect(paging(first.request.url)).toEqual({ skip: '0', limit: '3' });
    first.flush(today([{ id: 't1' }, { id: 't2' }]));
    const list = await nextRequest(http, pageOf);
    expect(list.request.urlWithParams).toContain('categories=agenda&title=&client=town-1&');
    expect(list.request.urlWithParams).toContain(
      '&sort[order]=ASC&filter[skip]=0&filter[limit]=5&outdated=1&',
    );
    // The list is empty, yet two cards show: in the "today" segment `getWithinDates` copies
    // today's entries and ignores the list.
    list.flush(feed([]));
    await settle(fixture);
    expect(el.querySelector('ion-segment-button.segment-activated')?.textContent?.trim()).toBe(
      'pages.rss.Today',
    );
    expect(shown()).toEqual(['Titre t1', 'Titre t2']);

    // The offset follows the previous page's skip and limit, not the entries held: 0+3 gives 3
    // although only two came, then 3+6 would not be used, as the expected skip is 6.
    for (const [index, expected] of [
      [3, { skip: '3', limit: '6' }],
      [4, { skip: '6', limit: '9' }],
    ] as const) {
      const completed = scrollToEnd();
      await nextTask();
      const more = await nextRequest(http, todayOf);
      expect(paging(more.request.url)).toEqual(expected);
      // One new entry and one already held. The new one matters: a page that adds nothing would
      // turn the endless scroll off before the next round.
      more.flush(today([{ id: `t${index}` }, { id: 't1' }]));
      // A scroll made while the previous page is still in progress would be skipped, so each round
      // waits for its release.
      await vi.waitFor(() => expect(completed).toHaveBeenCalled());
    }
    await settle(fixture);
    expect(shown()).toEqual(['Titre t1', 'Titre t2', 'Titre t3', 'Titre t4']);
  });

  it('gives each page its own list, which asks nothing more once its page has gone', async () => {
    vi.useFakeTimers();
    const { fixture, http, shown, type, loading } = open();
    await advanceAndRender(fixture);
    (await nextRequest(http, categoryOf)).flush({ eventDisplayGranularity: 'toCome' });
    (await nextRequest(http, pageOf)).flush(feed(['n1']));
    await advanceAndRender(fixture);
    const second = TestBed.createComponent(RssPage);
    second.detectChanges();
    await advanceAndRender(second);
    // Both pages live in the same injector, yet the second does not show the first one's entry:
    // the list state belongs to the page.
    expect(views(second).shown()).toEqual([]);
    expect(shown()).toEqual(['Titre n1']);
    // The second page's own category request is left unanswered.
    http.match((req) => categoryOf(req.url)).forEach((request) => request.flush(null));

    // The page has the text and waits out its pause before searching.
    type('marché');
    // Runs what is due now without reaching the 250 ms pause: the list is already empty and the
    // loader shows, but no search has been sent.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect([shown(), loading()]).toEqual([[], true]);
    // Destroying the page ends the subscription to the pending search, so the 1000 ms that follow
    // pass the pause without a request.
    fixture.destroy();
    await advanceAndRender(second, 1000);
    // Only "march" is looked for, because the accented letter is percent-encoded in the address.
    expect(http.match((req) => pageOf(req.url) && req.urlWithParams.includes('march'))).toEqual([]);
  });

  it('asks no further page when it goes before the scroll’s request was made', async () => {
    const { fixture, http, scrollToEnd } = open();
    await answerCategory(http, fixture);
    (await nextRequest(http, pageOf)).flush(feed(['n1', 'n2', 'n3', 'n4', 'n5']));
    await settle(fixture);
    const completed = scrollToEnd();
    // Falls between the scroll event and the task in which the page would make its request.
    fixture.destroy();
    await nextTask();
    await settle();
    http.expectNone((req) => pageOf(req.url));
    // The scroll is released even though nothing was requested.
    expect(completed).toHaveBeenCalled();
  });

  it('ends its loader with the error state when the feed category cannot be read', async () => {
    vi.useFakeTimers();
    // The failed category load is logged to the console, which is expected here and kept out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, http, loading, el } = open();
    // Asked once, then five more times a second apart.
    for (let attempt = 0; attempt < 6; attempt++) {
      (await nextRequest(http, categoryOf)).flush('', { status: 503, statusText: 'Unavailable' });
      // Moves past the one-second wait between attempts, so the next request is there for the
      // following round.
      await advanceAndRender(fixture, 1000);
    }
    await advanceAndRender(fixture);
    expect(loading()).toBe(false);
    expect(el.querySelector('[data-testid="rss-error"] p')?.textContent?.trim()).toBe(
      'pages.builder.ConError',
    );
    // Shows that the retries have stopped after six requests, and that the list is not asked for
    // without a category.
    http.expectNone((req) => pageOf(req.url) || categoryOf(req.url));
  });
});
