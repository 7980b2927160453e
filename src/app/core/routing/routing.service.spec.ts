/*
 * Checks where the routing service sends the user for a menu id, the default page or a link, and
 * what it records on the way. `setup` builds the service over fakes that write down page
 * navigations, browser calls, screen names and alerts, so a test acts once and compares those
 * lists. Server data comes from mocks with harmless defaults, which a test overrides before it
 * navigates. Where an answer must arrive late, the navigation is started without awaiting it,
 * `settle` lets it reach its request, the answer is given, and only then is the navigation
 * awaited.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertOptions } from '@ionic/core/components';
import { Observable, Subject, of } from 'rxjs';

import {
  FakeAnalyticsAdapter,
  FakeInAppBrowserAdapter,
  FakePlatformAdapter,
  provideFakeAdapters,
} from '../adapters/testing';
import { OpenWebviewService } from '../browser/open-webview.service';
import { ClientService } from '../client/client.service';
import { ClientRecord, MenuItemRecord } from '../client/town-record';
import { CanteenMenuService } from '../data/canteen/canteen-menu.service';
import { CollectionResult } from '../rest/collection-result';
import { recordsOfMenu } from '../rest/ordered-records';
import { PageService } from '../rest/page.service';
import { RestService } from '../rest/rest.service';
import { APP_SETTINGS } from '../settings/app-settings.token';
import { settings } from '../settings/settings';
import { PhoneClock } from '../time/phone-clock';
import { TranslationService } from '../translation/translation.service';
import { HOME_SCREEN_NAME, RoutingService } from './routing.service';
import { TYPE_ROUTES } from './type-routes';
import { settle } from '@testing';

const BASE = 'https://api.test/';
/**
 * In seconds, like the maintenance dates of the menu items; the faked phone clock multiplies it by
 * 1000 because `now` gives milliseconds.
 */
const NOW_SECONDS = 1_700_000_000;

interface Navigation {
  method: 'navigateForward' | 'navigateBack' | 'navigateRoot';
  url: string;
  /**
   * Absent when the service passed no second argument, which is how a bare navigation is told from
   * one with query keys or state.
   */
  options?: Record<string, unknown>;
}

interface Setup {
  /**
   * Null is kept as "no town record": the default in `setup` replaces only an undefined value,
   * giving a town with an empty menu.
   */
  town?: ClientRecord | null;
  iframe?: { isIframe: boolean; menuId: string; type: string };
  /**
   * What `findAll` returns for each collection name. A name not listed answers once with an empty
   * result from the back end and completes, so waiting on it ends.
   */
  collections?: Record<string, Observable<CollectionResult<unknown>>>;
}

function setup({ town = { id: 'town-1', menu: [] }, iframe, collections = {} }: Setup = {}) {
  const navigations: Navigation[] = [];
  // Builds one recorder for each navigation method, so the three share one list and their relative
  // order is kept.
  const record =
    (method: Navigation['method']) =>
    async (url: string, options?: Record<string, unknown>): Promise<boolean> => {
      navigations.push(options === undefined ? { method, url } : { method, url, options });
      return true;
    };
  const nav = {
    navigateForward: vi.fn(record('navigateForward')),
    navigateBack: vi.fn(record('navigateBack')),
    navigateRoot: vi.fn(record('navigateRoot')),
  };
  // `findByMenuId` is the real function, so the choice and order of a menu's records are tested
  // with the service; only the fetching is faked.
  const rest = {
    findAll: vi.fn((name: string) => collections[name] ?? of({ all: [], from: 'api' })),
    findOne: vi.fn(async (): Promise<unknown> => null),
    findByMenuId: recordsOfMenu,
  };
  // Two form pages, and two canteens below, keep the default on the list pages. With a single one
  // the service skips the list and opens it directly, and the table test would see other URLs.
  const pages = { getPagesByMenuId: vi.fn(async () => [{ id: 'p-1' }, { id: 'p-2' }]) };
  const canteen = {
    getCategories: vi.fn(async (): Promise<unknown[]> => [{ id: 'c-1' }, { id: 'c-2' }]),
  };
  const alertOptions: AlertOptions[] = [];
  // Holds the town object itself, not a copy, so what the service wrote to a menu item would show
  // in the test's own data.
  const client = {
    clientInfos: town,
    configClient: {
      baseURL: BASE,
      clientId: 'town-1',
      iframeConfig: iframe ?? { isIframe: false, menuId: '', type: '' },
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeAdapters(),
      { provide: NavController, useValue: nav },
      { provide: ClientService, useValue: client },
      { provide: RestService, useValue: rest },
      { provide: PageService, useValue: pages },
      { provide: CanteenMenuService, useValue: canteen },
      {
        provide: PhoneClock,
        useValue: { now: () => NOW_SECONDS * 1000, timeZone: () => 'Europe/Paris' },
      },
      { provide: TranslationService, useValue: { instant: (key: string) => key } },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: AlertOptions) => {
            // The alert is never shown; its options are kept so a test can compare the header,
            // message and buttons.
            alertOptions.push(options);
            return { present: vi.fn(async () => undefined) };
          }),
        },
      },
      { provide: LoadingController, useValue: { create: vi.fn() } },
      { provide: APP_SETTINGS, useValue: { ...settings, webAppUrlPrefix: 'https://app.test/' } },
    ],
  });
  // The services are created here, after the providers are set. A second `setup` in one test
  // therefore needs `TestBed.resetTestingModule()` first.
  return {
    routing: TestBed.inject(RoutingService),
    webview: TestBed.inject(OpenWebviewService),
    browser: TestBed.inject(FakeInAppBrowserAdapter),
    platform: TestBed.inject(FakePlatformAdapter),
    analytics: TestBed.inject(FakeAnalyticsAdapter),
    http: TestBed.inject(HttpTestingController),
    client,
    navigations,
    rest,
    pages,
    canteen,
    alertOptions,
  };
}

/**
 * Leaves out the other analytics calls, such as logged events, so a test can compare the complete
 * list of screens named.
 */
function screenNames(analytics: FakeAnalyticsAdapter): string[] {
  return analytics.calls
    .filter((call) => call.method === 'setCurrentScreen')
    .map((call) => (call.args[0] as { screenName: string }).screenName);
}

/** Each type and the page its item opens, as the first level navigation of the run. */
const EXPECTED_URLS: Record<string, string> = {
  category: '/categories/0',
  profile: '/profile',
  'webview-list': '/webview-list',
  signalements: '/report-problem',
  'signalements-history': '/report-problem/history',
  notification: '/notifications',
  map: '/map',
  page: '/page/item-page/0',
  'page-list': '/page-list',
  home: '/home',
  rss: '/rss/sous-type',
  calameo: '/calameo',
  consultation: '/consultation',
  content: '/content/0',
  canteen: '/canteen',
  'content-list': '/content-list',
  'directory-people': '/directory-people',
  'directory-people-content': '/elects',
  contact: '/contact',
  'infos-mairie': '/place/0',
  infrastructures: '/infrastructures/0',
  job: '/job',
  carte: '/map',
  pdf: '/pdf/content',
  'pdf-list': '/pdf',
  qrscanner: '/qr-scanner',
  meteo: '/weather',
  numeros: '/directory-phone',
  navitia: '/navitia',
  social: '/social',
  sondage: '/surveys',
  elua: '/eula',
  probleme: '/report-problem',
  agenda: '/event-content',
  actus: '/news-content',
  event: '/event-content',
  news: '/news-content',
  parking: '/parking',
  'parking-pmr': '/parking-pmr',
  waiting_time_civil_status: '/waiting-time',
  'custom-home': '/custom-home',
  preferences: '/preferences',
  accessibility: '/accessibility',
  'maintenance-page': '/maintenance-page',
  login: '/login',
  landing: '/landing',
  builder: '/builder/0',
  'tourist-tour': '/tourist-tour/item-tourist-tour',
  library: '/library',
  airquality: '/air-quality',
  garbage: '/garbage-collection',
  sortingGuide: '/garbage-collection/guide',
};

describe('RoutingService', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('the type-to-URL table', () => {
    // Compares in both directions: a type added to the table without an expected URL fails, and so
    // does an expected URL whose type has left the table.
    it('has an expected page for every type but "webview" (which opens the browser)', () => {
      const types = new Set(TYPE_ROUTES.map((row) => row.type));
      types.delete('webview');
      expect(new Set(Object.keys(EXPECTED_URLS))).toEqual(types);
      // The set above hides that this type has two rows. Their order matters: an item of the type
      // opens `/infrastructures/0`, from the first row.
      expect(
        TYPE_ROUTES.filter((row) => row.type === 'infrastructures').map((row) => row.url),
      ).toEqual(['/infrastructures', '/infrastructure']);
    });

    it.each(Object.entries(EXPECTED_URLS))('an item of type %s opens %s', async (type, url) => {
      // The item spells its key `subtype`, while other tests use `subType`; the service accepts
      // both and passes it on as `subType`. For type `rss` the value also ends the path:
      // `/rss/sous-type`.
      const item: MenuItemRecord = {
        id: `item-${type}`,
        name: `Élément ${type}`,
        type,
        subtype: 'sous-type',
        toursOrder: ['t-2', 't-1'],
      };
      // A new service for each row starts the level counter again, so a numbered page such as
      // `/categories/0` ends in 0 whatever ran before.
      const { routing, navigations } = setup({ town: { id: 'town-1', menu: [item] } });
      await routing.navigateToMenuId(item.id);
      // The town hall alone carries its place in the state. `data` is null here because the
      // default `findOne` finds none, and the page opens all the same.
      const state =
        type === 'infos-mairie' ? { infos: item, data: null } : { infos: { ...item, id: item.id } };
      // The town hall page gets no query keys; the other types get the full set, with `pageId`,
      // `menuId` and `id` all equal to the item's id.
      const options =
        type === 'infos-mairie'
          ? { state }
          : {
              queryParams: {
                type,
                subType: 'sous-type',
                pageId: item.id,
                menuId: item.id,
                id: item.id,
                name: item.name,
                toursOrder: ['t-2', 't-1'],
              },
              state,
            };
      // The whole list is compared, so a second navigation for one item would fail as well.
      expect(navigations).toEqual([{ method: 'navigateForward', url, options }]);
    });
  });

  describe('navigateToMenuId', () => {
    // Most of the items sit one level down, so opening them also tests the search through
    // `children`. Several ids differ from their type, which keeps a lookup by id apart from one by
    // type name.
    const MENU: MenuItemRecord[] = [
      { id: 'home', type: 'home', name: 'Accueil' },
      {
        id: 'mairie',
        type: 'category',
        name: 'Mairie',
        children: [
          { id: 'actualites', type: 'rss', subType: 'news', name: 'Actualités' },
          { id: 'demarches', type: 'category', name: 'Démarches' },
          { id: 'patrimoine', type: 'content', name: 'Patrimoine' },
          { id: 'meteo-du-jour', type: 'meteo', name: 'Météo' },
          { id: 'formulaires', type: 'page-list', name: 'Formulaires' },
          { id: 'cantine', type: 'canteen', name: 'Cantine' },
          { id: 'hotel-de-ville', type: 'infos-mairie', name: 'Hôtel de ville' },
        ],
      },
    ];
    // The menu is cloned for each town, so a change made to an item in one test cannot reach the
    // next. `extra` is spread last and replaces the defaults, the menu included.
    const town = (extra: Partial<ClientRecord> = {}): ClientRecord => ({
      id: 'town-1',
      defaultMenuId: 'home',
      menu: structuredClone(MENU),
      ...extra,
    });

    it('does nothing without a town record or a menu', async () => {
      for (const noMenu of [null, { id: 'town-1' }]) {
        const { routing, navigations } = setup({ town: noMenu });
        await routing.navigateToMenuId('actualites');
        expect(navigations).toEqual([]);
        // The module was already used to create services, and TestBed refuses to be configured
        // again until it is reset.
        TestBed.resetTestingModule();
      }
    });

    it('uses the part of an id after its last slash', async () => {
      const { routing, navigations } = setup({ town: town() });
      // `sous` is no item of the menu: the parts before the last slash are dropped, not followed
      // as a path.
      await routing.navigateToMenuId('mairie/sous/actualites');
      expect(navigations[0].url).toBe('/rss/news');
    });

    it('finds an id followed by "+" and a suffix, and passes the id as it came', async () => {
      const { routing, navigations } = setup({ town: town() });
      expect(routing.getMenuItemByMenuId('actualites+abc')?.name).toBe('Actualités');
      await routing.navigateToMenuId('actualites+abc');
      // Two ids travel on. `pageId`, `menuId` and the id in the state keep the suffix, while the
      // query key `id` is that of the item found.
      expect(navigations[0]).toMatchObject({
        url: '/rss/news',
        options: {
          queryParams: { pageId: 'actualites+abc', menuId: 'actualites+abc', id: 'actualites' },
          state: { infos: { id: 'actualites+abc', name: 'Actualités' } },
        },
      });
    });

    it('"meteo" as a type name opens the weather bare; an item of that type with its keys', async () => {
      const { routing, navigations } = setup({ town: town() });
      await routing.navigateToMenuId('meteo');
      await routing.navigateToMenuId('meteo-du-jour');
      // No item has the id `meteo`, so it is read as a type, and this one opens without query keys
      // or state. Other type names do get them, as `landing` shows below.
      expect(navigations[0]).toEqual({ method: 'navigateForward', url: '/weather' });
      expect(navigations[1]).toMatchObject({
        url: '/weather',
        options: { queryParams: { type: 'meteo', menuId: 'meteo-du-jour' } },
      });
    });

    it('gives every level page the next number of one app-wide counter', async () => {
      const { routing, navigations } = setup({ town: town() });
      await routing.navigateToMenuId('mairie');
      await routing.navigateToMenuId('demarches');
      // Taking a level from outside uses a number up: after 0 and 1 for the two categories this
      // returns 2, so the next page gets 3.
      expect(routing.takeLevel()).toBe(2);
      await routing.navigateToMenuId('patrimoine');
      // The third argument turns the navigation into a backward one, yet the page still takes a
      // new number, 4, instead of returning to an earlier one.
      await routing.navigateToMenuId('mairie', undefined, true);
      expect(navigations.map((n) => `${n.method} ${n.url}`)).toEqual([
        'navigateForward /categories/0',
        'navigateForward /categories/1',
        'navigateForward /content/3',
        'navigateBack /categories/4',
      ]);
      // The number the next level page will take: 0 to 4 are used.
      expect(routing.navLength).toBe(5);
    });

    it('makes the page root with a forward animation when asked, keeping the caller extras', async () => {
      const { routing, navigations } = setup({ town: town() });
      // The given extras replace those built from the item: neither its query keys nor its state
      // are added, only the animation direction.
      await routing.navigateToMenuId('actualites', { queryParams: { from: 'push' } }, false, true);
      expect(navigations).toEqual([
        {
          method: 'navigateRoot',
          url: '/rss/news',
          options: { queryParams: { from: 'push' }, animationDirection: 'forward' },
        },
      ]);
    });

    // The window includes its start and excludes its end. With the clock at 1,700,000,000, a start
    // of exactly that value closes the item, while an end of exactly that value leaves it open.
    it.each([
      ['before the window', NOW_SECONDS + 1, NOW_SECONDS + 100, '/rss/news'],
      ['from its start', NOW_SECONDS, NOW_SECONDS + 100, '/maintenance'],
      ['during it', NOW_SECONDS - 100, NOW_SECONDS + 100, '/maintenance'],
      ['at its end, which is open again', NOW_SECONDS - 100, NOW_SECONDS, '/rss/news'],
      ['after it', NOW_SECONDS - 200, NOW_SECONDS - 100, '/rss/news'],
    ])('maintenance %s', async (_case, startDate, endDate, url) => {
      const menu = [
        {
          id: 'actualites',
          type: 'rss',
          subType: 'news',
          name: 'Actualités',
          maintenance: { startDate, endDate },
        },
      ];
      const { routing, navigations } = setup({ town: town({ menu }) });
      await routing.navigateToMenuId('actualites');
      expect(navigations[0].url).toBe(url);
      if (url === '/maintenance') {
        // The maintenance page receives its own short set of keys, with `subtype` in lower case,
        // unlike the `subType` of the usual navigation.
        expect(navigations[0].options).toEqual({
          queryParams: { menuId: 'actualites', name: 'Actualités', type: 'rss', subtype: 'news' },
          state: { infos: menu[0] },
        });
      }
    });

    // The table row takes the item's place in the state, completed with `id` and `menuId` equal to
    // the type name. There is no name to pass, so that query key is missing.
    it('a type name without a menu item opens its row, the row standing in for the item', async () => {
      const { routing, navigations } = setup({ town: town() });
      await routing.navigateToMenuId('landing');
      expect(navigations).toEqual([
        {
          method: 'navigateForward',
          url: '/landing',
          options: {
            queryParams: { type: 'landing', pageId: 'landing', menuId: 'landing' },
            state: {
              infos: { type: 'landing', url: '/landing', menuId: 'landing', id: 'landing' },
            },
          },
        },
      ]);
    });

    it('an id that is neither an item nor a type opens the default page', async () => {
      const { routing, navigations, analytics } = setup({
        town: town({ defaultMenuId: 'mairie' }),
      });
      await routing.navigateToMenuId('inconnu');
      // The default page is a category here, but it opens as root with the bare `/categories`: no
      // level number is added and no options are passed.
      expect(navigations).toEqual([{ method: 'navigateRoot', url: '/categories' }]);
      expect(screenNames(analytics)).toContain(HOME_SCREEN_NAME);
    });

    it('names the screen "Page d’accueil" when opening the default id', async () => {
      const { routing, analytics } = setup({ town: town() });
      await routing.navigateToMenuId();
      // The default item is named "Accueil" in the menu; the fixed home name is recorded in its
      // place, and just once.
      expect(screenNames(analytics)).toEqual([HOME_SCREEN_NAME]);
    });

    it.each([
      ['one form page: its first step', [{ id: 'p 1' }], '/page/p%201/0'],
      ['two form pages: the list', [{ id: 'p-1' }, { id: 'p-2' }], '/page-list'],
    ])('a form list with %s', async (_case, found, url) => {
      const { routing, navigations, pages } = setup({ town: town() });
      pages.getPagesByMenuId.mockResolvedValue(found);
      await routing.navigateToMenuId('formulaires');
      expect(pages.getPagesByMenuId).toHaveBeenCalledWith('formulaires');
      expect(navigations[0].url).toBe(url);
    });

    it('a town with one canteen opens its menus; a failed request opens nothing', async () => {
      const { routing, navigations, canteen } = setup({ town: town() });
      // Answers one call only; the later call is given its own failure below.
      canteen.getCategories.mockResolvedValueOnce([{ id: 'c-9', title: 'École Jules Ferry' }]);
      await routing.navigateToMenuId('cantine');
      expect(navigations).toEqual([
        {
          method: 'navigateForward',
          url: '/canteen/content',
          options: {
            queryParams: { menuId: 'cantine', canteenId: 'c-9' },
            state: {
              infos: { name: 'cantine' },
              canteenCategory: { id: 'c-9', title: 'École Jules Ferry' },
            },
          },
        },
      ]);
      canteen.getCategories.mockRejectedValueOnce(new Error('offline'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Resolves although the request failed: the error stays inside the service, and the count
      // below is still that of the first opening.
      await routing.navigateToMenuId('cantine');
      expect(navigations).toHaveLength(1);
    });

    it('the town hall: looks its place up by menu id, then among menu ids, and opens it', async () => {
      const { routing, navigations, rest } = setup({ town: town() });
      const place = { id: 'pl-1', name: 'Hôtel de ville' };
      // The first search finds nothing, which leads to the second. The order of the two answers
      // mirrors the order of the calls checked below.
      rest.findOne.mockResolvedValueOnce(null).mockResolvedValueOnce(place);
      await routing.navigateToMenuId('hotel-de-ville');
      expect(rest.findOne.mock.calls).toEqual([
        ['infrastructures', { where: { client: 'town-1', menuId: 'hotel-de-ville' } }],
        ['infrastructures', { where: { client: 'town-1', menuIds: { inq: ['hotel-de-ville'] } } }],
      ]);
      expect(navigations).toEqual([
        {
          method: 'navigateForward',
          url: '/place/0',
          options: {
            state: { infos: expect.objectContaining({ id: 'hotel-de-ville' }), data: place },
          },
        },
      ]);
    });

    it('ignores menu navigation while the town hall is looked up, and ends the lookup on failure', async () => {
      const { routing, navigations, rest } = setup({ town: town() });
      let fail = (_error: Error): void => undefined;
      // The promise runs its function at once, so `fail` is the real reject before the lookup
      // starts. Until it is called, the lookup stays open.
      rest.findOne.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
      const lookup = routing.navigateToMenuId('hotel-de-ville');
      await settle();
      expect(routing.isLoading).toBe(true);
      // Dropped, not queued: it resolves without navigating, and nothing opens later when the
      // lookup ends.
      await routing.navigateToMenuId('actualites');
      expect(navigations).toEqual([]);
      fail(new Error('offline'));
      await expect(lookup).rejects.toThrow('offline');
      // The flag must be cleared on failure too. Left set, it would make the service ignore the
      // menu from then on, which the next navigation checks.
      expect(routing.isLoading).toBe(false);
      await routing.navigateToMenuId('actualites');
      expect(navigations).toHaveLength(1);
    });

    it('a PDF item on iOS opens its document in the browser, from the first delivery that has one', async () => {
      // A subject does not replay what it sent, so the test must wait until the service has
      // subscribed; a delivery sent earlier would be lost and `opening` would never end.
      const pdf = new Subject<CollectionResult<unknown>>();
      const { routing, platform, browser, analytics, navigations } = setup({
        town: town({ menu: [{ id: 'budget', type: 'pdf', name: 'Budget' }] }),
        collections: { pdf },
      });
      platform.actAsPhone('ios');
      const opening = routing.navigateToMenuId('budget');
      await settle();
      // A record without `location` has no document to open, so the service keeps listening
      // instead of giving up.
      pdf.next({ all: [{ menuId: 'budget', order: 1 }], from: 'cache' });
      // Now both records have an address, and the lower `order` wins although it comes second:
      // `b-2024.pdf` opens.
      pdf.next({
        all: [
          { menuId: 'budget', order: 2, location: 'https://cdn.ville.fr/b-2023.pdf' },
          { menuId: 'budget', order: 1, location: 'https://cdn.ville.fr/b-2024.pdf' },
        ],
        from: 'api',
      });
      await opening;
      // The service must let go of the collection once it has its document; otherwise a later
      // delivery could open the browser again.
      expect(pdf.observed).toBe(false);
      expect(analytics.events).toEqual([{ name: 'open_pdf_item', params: {} }]);
      expect(browser.calls.map((call) => call.args[0])).toEqual([
        'https://cdn.ville.fr/b-2024.pdf',
      ]);
      expect(navigations).toEqual([]);
    });

    it('a web-link item opens the address of the back end (not the stored copy) under its name', async () => {
      const webview = new Subject<CollectionResult<unknown>>();
      const { routing, browser, analytics, navigations } = setup({
        town: town({ menu: [{ id: 'piscine', type: 'webview', name: 'Piscine' }] }),
        collections: { webview },
      });
      const opening = routing.navigateToMenuId('piscine');
      await settle();
      // This stored record has a usable address and must still be passed over. Opening it would
      // show the old site, and the browser calls below would hold that address.
      webview.next({
        all: [{ menuId: 'piscine', url: 'https://ancienne.ville.fr/' }],
        from: 'cache',
      });
      webview.next({
        all: [{ menuId: 'piscine', url: 'https://resa.ville.fr/piscine' }],
        from: 'api',
      });
      await opening;
      expect(browser.calls.map((call) => call.args[0])).toEqual(['https://resa.ville.fr/piscine']);
      expect(screenNames(analytics)).toEqual(['Piscine']);
      expect(navigations).toEqual([]);
    });

    it('outside apps open through the browser service, by subtype or by the type itself', async () => {
      const { routing, webview, navigations } = setup({
        town: town({
          menu: [
            { id: 'bus', type: 'applink', subtype: 'fr.filvert' },
            { id: 'lecture', type: 'external_app://fr.lecture' },
          ],
        }),
      });
      // Opening fails on purpose, which also checks that the failure does not reach the caller:
      // both navigations below still resolve.
      const open = vi.spyOn(webview, 'open').mockRejectedValue(new Error('unknown app'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await routing.navigateToMenuId('bus');
      await routing.navigateToMenuId('lecture');
      expect(open.mock.calls.map((call) => call[0])).toEqual([
        'external_app://fr.filvert',
        'external_app://fr.lecture',
      ]);
      expect(navigations).toEqual([]);
    });

    // An item counts when a notification item is among its children, not just when it is one
    // itself. An unknown id gives false and does not throw.
    it('tells whether an item is or holds the notifications', () => {
      const { routing } = setup({
        town: town({
          menu: [
            { id: 'moi', type: 'category', children: [{ id: 'n', type: 'notification' }] },
            { id: 'home', type: 'home' },
          ],
        }),
      });
      expect(routing.pageHasNotificationBadge('moi')).toBe(true);
      expect(routing.pageHasNotificationBadge('home')).toBe(false);
      expect(routing.pageHasNotificationBadge('inconnu')).toBe(false);
    });
  });

  describe('the default page', () => {
    // The four cases follow the order of the search: an item with the default id, then the id as a
    // type name, then `home` when no id is set. An unknown id gives an empty string, and the
    // caller must handle it.
    it.each([
      [
        'the default item',
        { defaultMenuId: 'accueil', menu: [{ id: 'accueil', type: 'custom-home' }] },
        '/custom-home',
      ],
      ['the default id read as a type', { defaultMenuId: 'map', menu: [] }, '/map'],
      ['"home" without a default id', { menu: [] }, '/home'],
      ['nothing for an unknown default', { defaultMenuId: 'inconnu', menu: [] }, ''],
    ])('its URL is that of %s', (_case, record, url) => {
      const { routing } = setup({ town: { id: 'town-1', ...record } });
      expect(routing.getDefaultUrl()).toBe(url);
    });

    it('opens as root under the name "Page d’accueil", "home" when there is no row', async () => {
      const { routing, navigations, analytics } = setup({
        town: { id: 'town-1', defaultMenuId: 'inconnu', menu: [] },
      });
      // There is no URL for this default, so `/home` is used. The caller's extras are passed on
      // unchanged.
      await routing.openDefault({ queryParams: { a: '1' } });
      expect(navigations).toEqual([
        { method: 'navigateRoot', url: '/home', options: { queryParams: { a: '1' } } },
      ]);
      expect(screenNames(analytics)).toEqual([HOME_SCREEN_NAME]);
    });

    // The town's status decides before the default page is looked up, so neither a menu nor a
    // default id is needed.
    it('a churned town goes to "churned"', async () => {
      const { routing, navigations } = setup({
        town: { id: 'town-1', status: 'churned', menu: [] },
      });
      await routing.openDefault();
      expect(navigations).toEqual([{ method: 'navigateRoot', url: '/churned' }]);
    });

    // The feature is found by its type in the menu and opened through the usual item navigation,
    // as root with the forward animation.
    it('embedded, the embedded feature opens as root', async () => {
      const { routing, navigations } = setup({
        town: { id: 'town-1', menu: [{ id: 'idees', type: 'consultation' }] },
        iframe: { isIframe: true, menuId: '', type: 'consultation' },
      });
      await routing.openDefault();
      expect(navigations[0]).toMatchObject({
        method: 'navigateRoot',
        url: '/consultation',
        options: { animationDirection: 'forward' },
      });
    });

    // An unknown id normally opens the default page, and an embedded default page opens the
    // feature again. The service has to break that circle: exactly one navigation, to `/home`.
    it('embedded with a feature the menu lacks, the default page opens instead of looping', async () => {
      const { routing, navigations } = setup({
        town: { id: 'town-1', menu: [] },
        iframe: { isIframe: true, menuId: 'disparu', type: '' },
      });
      await routing.openDefault();
      expect(navigations).toEqual([{ method: 'navigateRoot', url: '/home' }]);
    });
  });

  describe('navigateFromLink', () => {
    const menu: MenuItemRecord[] = [
      { id: 'actualites', type: 'rss', subType: 'news' },
      { id: 'signalement', type: 'signalements' },
    ];

    it('"home" does nothing; a report id opens its details', async () => {
      const { routing, navigations } = setup({ town: { id: 'town-1', menu } });
      // The kind `home` decides first: the address beside it names a real menu item and is still
      // ignored.
      await routing.navigateFromLink({ link: 'home', url_page: 'orvlink://signalement' });
      // A report id is enough on its own; no address is needed.
      await routing.navigateFromLink({ link: 'page', reportId: 'r-1' });
      expect(navigations).toEqual([
        {
          method: 'navigateForward',
          url: '/report-problem/details',
          options: { queryParams: { reportId: 'r-1' } },
        },
      ]);
    });

    it('an in-app menu link opens the menu item', async () => {
      const { routing, navigations } = setup({ town: { id: 'town-1', menu } });
      await routing.navigateFromLink({
        link: 'page',
        url_page: 'https://app.test/mairie/__signalement',
      });
      expect(navigations[0].url).toBe('/report-problem');
    });

    it('a consultation path opens as it is', async () => {
      const { routing, navigations } = setup({ town: { id: 'town-1', menu } });
      await routing.navigateFromLink({
        link: 'page',
        url_page: 'orvlink://consultation/budget/c-1',
      });
      // Only the scheme is replaced by a slash. The menu holds no consultation item, so the path
      // cannot have come from a lookup.
      expect(navigations).toEqual([{ method: 'navigateForward', url: '/consultation/budget/c-1' }]);
    });

    it.each([
      [
        'an outside address',
        { link: 'page', url_page: 'https://www.ville.fr/' },
        'https://www.ville.fr/',
      ],
      [
        'a bare host, over https',
        { link: 'external', url_external: 'www.ville.fr' },
        'https://www.ville.fr/',
      ],
      [
        'an in-app address of kind "external", prefix removed',
        { link: 'external', url_external: 'orvlink://www.partenaire.fr' },
        'https://www.partenaire.fr/',
      ],
    ])('%s opens in the browser', async (_case, link, url) => {
      const { routing, browser, navigations } = setup({ town: { id: 'town-1', menu } });
      await routing.navigateFromLink(link);
      expect(browser.calls.map((call) => call.args[0])).toEqual([url]);
      expect(navigations).toEqual([]);
    });

    // A link with one of these schemes ends without an effect: no browser call, no page, and no
    // error for the caller.
    it.each([
      ['a script address', 'javascript:alert(1)'],
      ['a file address', 'file:///etc/hosts'],
    ])('refuses %s', async (_case, address) => {
      const { routing, browser, navigations } = setup({ town: { id: 'town-1', menu } });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await routing.navigateFromLink({ link: 'external', url_external: address });
      expect(browser.calls).toEqual([]);
      expect(navigations).toEqual([]);
    });

    // The entry's id follows the double underscore. Its space must be encoded twice over, in the
    // request and in the page's path, both giving `n%201`. The event needs no `agenda` item in the
    // menu.
    it.each([
      ['news', { link: 'actu', url_actu: 'orvlink://actualites/__n 1' }, '/rss/news-content/n%201'],
      [
        'event',
        { link: 'agenda', url_agenda: 'orvlink://agenda/__n 1' },
        '/rss/event-content/n%201',
      ],
    ])('a %s entry is fetched, then opened', async (_case, link, url) => {
      const { routing, http, navigations } = setup({ town: { id: 'town-1', menu } });
      const following = routing.navigateFromLink(link);
      // The request leaves only after some asynchronous steps; `expectOne` fails if it has not
      // been sent yet.
      await settle();
      http
        .expectOne(`${BASE}flux_entries/n%201?client=town-1&__version=2`)
        .flush({ id: 'n 1', title: 'Fête' });
      await following;
      expect(navigations).toEqual([{ method: 'navigateForward', url }]);
    });

    it('a popup entry opens its address in the browser', async () => {
      const { routing, http, browser, navigations } = setup({ town: { id: 'town-1', menu } });
      const following = routing.navigateFromLink({
        link: 'actu',
        url_actu: 'orvlink://actualites/__n-2',
      });
      await settle();
      http
        .expectOne(() => true)
        .flush({ id: 'n-2', popupType: 1, url: 'https://billetterie.ville.fr/' });
      await following;
      expect(browser.calls.map((call) => call.args[0])).toEqual(['https://billetterie.ville.fr/']);
      expect(navigations).toEqual([]);
    });

    // A 404 arrives as an error and an empty 200 as a null body. They take different ways through
    // the service and must end in the same alert.
    it.each([
      ['a failed request', 404],
      ['an empty answer', 200],
    ])('an entry that is gone (%s) shows the alert', async (_case, status) => {
      const { routing, http, alertOptions, navigations } = setup({ town: { id: 'town-1', menu } });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const following = routing.navigateFromLink({
        link: 'actu',
        url_actu: 'orvlink://actualites/__n-3',
      });
      await settle();
      http
        .expectOne(() => true)
        .flush(null, { status, statusText: status === 200 ? 'OK' : 'Not Found' });
      await following;
      // The texts are translation keys because the faked `instant` returns its key.
      expect(alertOptions).toEqual([
        { header: 'utils.error', message: 'pages.rss.RssDeleted', buttons: ['OK'] },
      ]);
      expect(navigations).toEqual([]);
    });
  });
});
