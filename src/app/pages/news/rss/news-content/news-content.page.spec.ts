/*
 * Mounts the news article page with fake services and checks what it shows, requests, stores and
 * navigates to. Each test calls open(), which configures the testing module, creates the page and
 * returns the recorders that the assertions read. A settle() then lets the page start, after which
 * the test answers HTTP requests by hand or presses buttons. The entry comes by one of two paths:
 * navigation state whose list holds the opened id, or a fetch by id. A test that opens the page
 * twice resets the testing module in between.
 */
import { Location } from '@angular/common';
import { signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Subject } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import {
  FakeAnalyticsAdapter,
  FakeShareAdapter,
  provideFakeAdapters,
} from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { RssService } from '@core/data/rss/rss.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { settings } from '@core/settings/settings';
import { LoveFunnelService } from '@core/shell/love-funnel/love-funnel.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { FeedEntry } from '../feed/feed-entry';
import { NewsContentPage } from './news-content.page';
import { RecordingAlertController, nextRequest, settle, storeWith } from '@testing';

/**
 * Registering the icon names with inline data lets the icons resolve without loading any SVG file.
 */
const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
addIcons({
  'chevron-back-outline': BLANK,
  'arrow-back-sharp': BLANK,
  'share-outline': BLANK,
  'expand-outline': BLANK,
});

const BASE = 'https://api.test/';
/**
 * Not an id of LIST, so opening with the defaults takes the fetch path.
 */
const ID = '9ab22663e37e48fb111601c1';
/**
 * The middle entry is an event, so stepping forward from the first leads to the event page rather
 * than to another article.
 */
const LIST: FeedEntry[] = [
  { id: 'a1', uuid: 'a1', title: 'Piscine', content: '<p>Travaux</p>' },
  { id: 'a2', uuid: 'a2', title: 'Marché', type: 'agenda' },
  { id: 'a3', uuid: 'a3', title: 'Conseil' },
];
/**
 * The client here is the id in clientInfos, whereas the paging request further down carries the
 * configured "build-town"; the two differ so that a mix-up shows in the address.
 */
const byId = (id: string) => `${BASE}flux_entries/${id}?client=town-1&__version=2`;

/**
 * What a test varies: the path id, the query parameters, the navigation state (null stands for an
 * opening without any navigation under way) and the values already in the store.
 */
interface Opening {
  id?: string;
  query?: Record<string, string>;
  state?: Record<string, unknown> | null;
  stored?: Record<string, unknown>;
}

/**
 * Without arguments this is a push-link opening: no state, no query, an empty store. Navigation,
 * overlays, alerts and toasts are recorded instead of shown, so a test can read them afterwards.
 */
function open({ id = ID, query = {}, state = null, stored = {} }: Opening = {}) {
  const store = storeWith(stored);
  const nav = { navigateForward: vi.fn(async () => true), pop: vi.fn(async () => true) };
  const overlays: { message: string; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const alerts = new RecordingAlertController();
  const toasts: string[] = [];
  const loveFunnel = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: store },
      { provide: NavController, useValue: nav },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ id }),
            queryParamMap: convertToParamMap(query),
          },
        },
      },
      {
        provide: Router,
        useValue: { currentNavigation: () => (state ? { extras: { state } } : null) },
      },
      { provide: Location, useValue: { getState: () => ({ navigationId: 3 }) } },
      {
        provide: ClientService,
        useValue: {
          configClient: { baseURL: BASE, clientId: 'build-town' },
          clientInfos: { id: 'town-1' },
          clientInfosSignal: signal({ id: 'town-1' }),
        },
      },
      {
        provide: RssService,
        useValue: { setTagVisibility: () => true, setPublicationDateVisibility: () => true },
      },
      {
        provide: FirebaseService,
        // A factory, because the adapter can be taken from the injector only once the module is
        // configured; the page's events then reach the same fake that the tests read.
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      { provide: LoveFunnelService, useValue: { loveFunnel } },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', '2024-05-15T08:00:00Z') },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: 'Retour', instant: (key: string) => key },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async ({ message }: { message: string }) => {
            const overlay = {
              message,
              present: async () => undefined,
              dismiss: vi.fn(async () => true),
            };
            // Kept in order of creation, so overlays[0] is the first loading message of the test.
            overlays.push(overlay);
            return overlay;
          },
        },
      },
      { provide: AlertController, useValue: alerts },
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
  // Creating the component instantiates the testing module, after which its providers can no
  // longer be configured.
  const fixture = TestBed.createComponent(NewsContentPage);
  const el = fixture.nativeElement as HTMLElement;
  // Looked up again at each call, so a test reads the button as last rendered; a missing one fails
  // at its first use.
  const button = (selector: string) => el.querySelector<HTMLButtonElement>(selector)!;
  const footer = {
    previous: () => button('[data-testid="news-previous"]'),
    next: () => button('[data-testid="news-next"]'),
    // The label holds the translation key itself, since no translations are loaded.
    smaller: () => button('button.size[aria-label="A- pages.rss.TextSmaller"]'),
    bigger: () => button('button.size[aria-label="A+ pages.rss.TextBigger"]'),
  };
  return {
    fixture,
    el,
    nav,
    store,
    overlays,
    alerts,
    toasts,
    loveFunnel,
    footer,
    http: TestBed.inject(HttpTestingController),
    analytics: TestBed.inject(FakeAnalyticsAdapter),
    shareSheet: TestBed.inject(FakeShareAdapter),
    title: () => el.querySelector('h1.title')?.textContent?.trim(),
    body: () => el.querySelector<HTMLElement>('.content-html')!,
    /** Taps a button and lets what it started finish. */
    tap: async (target: HTMLElement) => {
      // The page's click handlers start promises without returning them to the caller, so settling
      // is what makes their effects visible to the next assertion.
      target.click();
      await settle(fixture);
    },
  };
}

describe('NewsContentPage', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches an entry opened from a push link, without a list to step through', async () => {
    const { fixture, el, http, overlays, title, body, footer } = open();
    await settle(fixture);
    const request = http.expectOne(byId(ID));
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(overlays[0].message).toBe('pages.static-map.Loading');
    // The title carries an entity and the content a bare address: the first must come out decoded
    // in both headings, the second as a link with its visible text unchanged.
    request.flush({ id: ID, title: 'Piscine &amp; spa', content: 'Voir https://a.fr' });
    await settle(fixture);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Piscine & spa');
    expect(title()).toBe('Piscine & spa');
    const link = body().querySelector('a');
    expect([body().textContent, link?.getAttribute('href'), link?.textContent]).toEqual([
      'Voir https://a.fr',
      'https://a.fr',
      'https://a.fr',
    ]);
    expect(link?.getAttribute('rel')).toContain('noopener');
    expect(overlays[0].dismiss).toHaveBeenCalled();
    // A fetched entry brings no list, so there is no neighbour on either side.
    expect([footer.previous().disabled, footer.next().disabled]).toEqual([true, true]);
  });

  it('keeps every paragraph after odd markup, and its PDF frames on the viewer', async () => {
    const { fixture, http, body } = open();
    await settle(fixture);
    // Inside an HTML style element the comment opener is plain text, but within MathML it starts a
    // comment. Never closed, that comment would swallow "Horaires" and "Tarifs", so the test
    // counts the paragraphs on both sides of the markup.
    const content =
      '<p>Voir https://a.fr</p>' +
      '<math><mtext><table><mglyph><style><!--</style></mglyph></table></mtext></math>' +
      '<iframe src="https://ville.fr/budget.pdf"></iframe><p>Horaires</p><p>Tarifs</p>';
    http.expectOne(byId(ID)).flush({ id: ID, title: 'Piscine', content });
    await settle(fixture);
    expect([...body().querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Voir https://a.fr',
      'Horaires',
      'Tarifs',
    ]);
    // The PDF address moves into the viewer's query, encoded so that its own slashes and colon
    // stay part of the value.
    expect(body().querySelector('iframe')?.getAttribute('src')).toBe(
      `${settings.pdfViewerPageUrl}?file=${encodeURIComponent('https://ville.fr/budget.pdf')}`,
    );
  });

  it('shows its error at once when the fetch fails, and leaves with OK', async () => {
    // Keeps an error logged during the failed fetch out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, http, alerts, nav, overlays } = open({ query: { index: '' } });
    await settle(fixture);
    http.expectOne(byId(ID)).flush('', { status: 404, statusText: 'Not Found' });
    await settle(fixture);
    expect(overlays[0].dismiss).toHaveBeenCalled();
    expect(alerts.texts).toEqual([['utils.error', 'pages.builder.ConError']]);
    const [ok] = alerts.shown[0].buttons as { text: string; handler: () => void }[];
    expect(ok.text).toBe('OK');
    // The alert is only recorded, so its button is pressed by calling the handler; leaving the
    // page hangs on that press, not on the failure itself.
    ok.handler();
    expect(nav.pop).toHaveBeenCalled();
  });

  it('fetches by id an entry its list lacks, and an id given as index', async () => {
    // Index 1 is a valid position in LIST, yet "zz" is not among its ids: the id decides, and the
    // page fetches instead of showing "Marché".
    const lacking = open({ id: 'zz', state: { content: LIST }, query: { index: '1' } });
    await settle(lacking.fixture);
    lacking.http.expectOne(byId('zz'));
    TestBed.resetTestingModule();
    // When the index parameter holds an entry id, that id is requested and "path-id" is not.
    const byIndex = open({ id: 'path-id', query: { index: ID } });
    await settle(byIndex.fixture);
    byIndex.http.expectOne(byId(ID));
  });

  it('steps through its list, opening an event on the event page, replacing itself', async () => {
    const { fixture, nav, http, title, body, footer, tap } = open({
      id: 'a1',
      state: { content: LIST, filters: '&sources[]=s1', search: 'pis' },
      query: { index: '0' },
    });
    await settle(fixture);
    // The list already holds a1, so showing it costs no request.
    http.expectNone(() => true);
    expect([title(), body().textContent]).toEqual(['Piscine', 'Travaux']);
    expect([footer.previous().disabled, footer.next().disabled]).toEqual([true, false]);
    await tap(footer.next());
    // From index 0 the target is 1, whose type "agenda" selects the event page. The list, filters
    // and search travel along so that stepping can go on from there.
    expect(nav.navigateForward).toHaveBeenCalledWith(['/rss', 'event-content', 'a2'], {
      state: {
        infos: { name: 'Marché' },
        content: LIST,
        fromContentPage: true,
        filters: '&sources[]=s1',
        search: 'pis',
      },
      queryParams: { index: 1, pageId: undefined },
      replaceUrl: true,
      animationDirection: 'forward',
    });
  });

  it('at the end of a feed list asks for ten more with the list’s search and filters, and stops when none come', async () => {
    const { fixture, http, nav, overlays, footer } = open({
      id: 'a3',
      state: { content: LIST, filters: '&categories_entry[]=Sport', search: 'fête' },
      query: { index: '2', pageId: 'actualites' },
      stored: { lang: 'fr' },
    });
    await settle(fixture);
    // Position 2 is the last of three, but the button stays enabled because the feed may hold
    // more.
    expect(footer.next().disabled).toBe(false);
    // A plain click rather than tap(): the step waits for the feed's answer, which the test has
    // yet to give.
    footer.next().click();
    const more = await nextRequest(http);
    // The skip of 3 matches the entries already held, and -120 is Paris summer time, two hours
    // ahead of UTC, at the fixed clock's date in May.
    expect(more.request.urlWithParams).toBe(
      `${BASE}flux_data/allFromCategories?categories=actualites&title=f%C3%AAte` +
        '&categories_entry[]=Sport&onlyPublished=true&client=build-town&timeOffset=-120' +
        '&sort[order]=DESC&filter[skip]=3&filter[limit]=10&outdated=&pinOnly=&__version=2' +
        '&language=fr',
    );
    expect(overlays[0].message).toBe('Chargement...');
    // The answer repeats a3, which must stay single: three held entries plus a4 make four, and the
    // page opened is a4.
    more.flush([{ entries: [{ id: 'a3' }, { id: 'a4', title: 'Nouveau' }] }]);
    await settle(fixture);
    expect(overlays[0].dismiss).toHaveBeenCalled();
    const [path, extras] = nav.navigateForward.mock.calls[0] as unknown as [
      string[],
      { state: { content: FeedEntry[] } },
    ];
    expect(path).toEqual(['/rss', 'news-content', 'a4']);
    expect(extras.state.content.map((entry) => entry.id)).toEqual(['a1', 'a2', 'a3', 'a4']);

    TestBed.resetTestingModule();
    const ended = open({
      id: 'a3',
      state: { content: LIST },
      query: { index: '2', pageId: 'actualites' },
    });
    await settle(ended.fixture);
    ended.footer.next().click();
    // Only an entry already held comes back, so the list does not grow: a toast says so, the
    // button turns off and no navigation follows.
    (await nextRequest(ended.http)).flush([{ entries: [{ id: 'a1' }] }]);
    await settle(ended.fixture);
    expect(ended.toasts).toEqual(['pages.rss.AllCharged']);
    expect(ended.footer.next().disabled).toBe(true);
    expect(ended.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('keeps the text size within bounds, storing each change for the event page too', async () => {
    const { fixture, store, analytics, body, footer, tap } = open({
      id: 'a1',
      state: { content: LIST },
      stored: { userPreferences: { fontSizeContent: 16 } },
    });
    await settle(fixture);
    expect(body().style.fontSize).toBe('16px');
    // Each tap adds 2 px, so three of them take 16 to 22.
    for (let i = 0; i < 3; i++) await tap(footer.bigger());
    expect(body().style.fontSize).toBe('22px');
    expect(store.data.get('userPreferences')).toEqual({ fontSizeContent: 22 });
    // Five taps reach the 32 px limit and the other five change nothing.
    for (let i = 0; i < 10; i++) await tap(footer.bigger());
    expect([body().style.fontSize, footer.bigger().disabled, footer.smaller().disabled]).toEqual([
      '32px',
      true,
      false,
    ]);
    // Only real changes are logged: three taps and then five make eight events out of thirteen
    // taps.
    expect(analytics.events.filter((e) => e.name === 'click_rss_footer')).toHaveLength(8);
  });

  it('stores the default size when none is stored, and fires the rating prompt event when it goes', async () => {
    const { fixture, store, loveFunnel } = open({ id: 'a1', state: { content: LIST } });
    await settle(fixture);
    expect(store.data.get('userPreferences')).toEqual({ fontSizeContent: 16 });
    const fired = vi.fn();
    // Subscribed before the page is destroyed, since a Subject does not replay what it emitted
    // earlier.
    loveFunnel.subscribe(fired);
    fixture.destroy();
    expect(fired).toHaveBeenCalledOnce();
  });

  it('shares through the share sheet, the message naming the address, which is copied without a sheet', async () => {
    const entry: FeedEntry = {
      id: 'a9',
      title: 'Piscine',
      url: 'https://ville.fr/piscine',
      innerImage: 'https://ville.fr/img/piscine.jpg',
    };
    const { fixture, el, shareSheet, toasts, analytics, tap } = open({
      id: 'a9',
      state: { content: [entry] },
    });
    await settle(fixture);
    const share = el.querySelector<HTMLElement>('[data-testid="news-share"]')!;
    expect(share.getAttribute('aria-label')).toBe('pages.rss.Share');
    await tap(share);
    // The address stands in the text and again as copyText, which serves the case where no share
    // sheet is available.
    expect(shareSheet.calls[0].args[0]).toEqual({
      text: 'Piscine\nLien : https://ville.fr/piscine',
      title: 'Piscine',
      copyText: 'https://ville.fr/piscine',
      file: 'https://ville.fr/img/piscine.jpg',
    });
    expect(analytics.events.map((event) => event.name)).toContain('send_share_rss');
    // The first share ended as "shared" and gave an event but no toast; a copied address gives the
    // toast instead, hence exactly one in the list.
    shareSheet.outcome = 'copied';
    await tap(share);
    expect(toasts).toEqual(['pages.rss.LinkCopied']);
  });
});
