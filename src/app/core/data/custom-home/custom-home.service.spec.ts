/*
 * Checks the customisable home's service from the outside: how the town's default tiles and the
 * stored layout become the tiles shown, how departure tiles follow the favourite routes, when
 * car-park figures are fetched and refreshed, and what navigation, messages and text size give.
 * Tests build a town, start the service with fakes around it, and answer its figures requests by
 * hand. The refresh tests replace the timers before init, so that time moves only when they
 * advance it. Those that leave a refresh running stop it before they end.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import {
  FakeAnalyticsAdapter,
  FakePlatformAdapter,
  provideFakeAdapters,
} from '../../adapters/testing';
import { AccountService } from '../../account/account.service';
import { ClientService } from '../../client/client.service';
import { RoutingService } from '../../routing/routing.service';
import { ClientRecord } from '../../client/town-record';
import { KeyValueStore } from '../../store/key-value-store';
import { TranslationService } from '../../translation/translation.service';
import { CustomHomeItemRecord } from './custom-home-item-record';
import { CustomHomeService, PARKING_REFRESH_MS } from './custom-home.service';
import { fakeTranslation, settle, storeWith } from '@testing';

const BASE = 'https://api.test/';
/**
 * Requests are matched on this exact text, so the "?&" has to stay as the service sends it.
 */
const REFRESH = `${BASE}parkings/refreshInfo?&client=town-1`;

const AGENDA: CustomHomeItemRecord = { menuId: 'agenda', componentId: 'link' };
const METEO: CustomHomeItemRecord = { menuId: 'meteo', componentId: 'link', type: 'meteo' };
/**
 * The two car parks differ in their type: "dynamic" has live figures and is asked for again at
 * each refresh, "static" is not once an answer has come.
 */
const LIVE: CustomHomeItemRecord = {
  menuId: 'p-gare',
  parentId: 'parkings',
  componentId: 'parking',
  type: 'dynamic',
};
const STATIC: CustomHomeItemRecord = {
  menuId: 'p-halles',
  parentId: 'parkings',
  componentId: 'parking',
  type: 'static',
};
const PINS: CustomHomeItemRecord = { menuId: 'pins', componentId: 'slider' };

/**
 * Builds a town with the given default tiles. The parameters are spread last, so a test can
 * override the colour settings or add others, such as the layout type.
 */
function townWith(
  tiles: CustomHomeItemRecord[],
  parameters: Record<string, unknown> = {},
): ClientRecord {
  // The menu holds two special cases: "p-info", a child without a colour of its own under a
  // coloured parent, and "cache", a hidden item.
  return {
    id: 'town-1',
    menu: [
      { id: 'agenda', type: 'rss', name: 'Agenda' },
      { id: 'meteo', type: 'meteo', name: 'Météo' },
      {
        id: 'parkings',
        type: 'parking',
        name: 'Parkings',
        color: '#27AE60',
        children: [{ id: 'p-info', name: 'Infos' }],
      },
      { id: 'pins', type: 'rss', name: 'À la une' },
      { id: 'cache', type: 'content', hidden: true },
    ],
    customHomeItems: tiles,
    homeTpl: {
      parameters: {
        colorMode: 'scheme',
        colorScheme: ['#1E64B6', '#F1C40F'],
        autoContrast: true,
        ...parameters,
      },
    },
  };
}

/**
 * Starts the service for a town and a stored state; by default there are no car parks and nothing
 * is stored, as on a first start.
 */
function setup({
  town = townWith([AGENDA, METEO, PINS]),
  stored = {} as Record<string, unknown>,
} = {}) {
  const store = storeWith(stored);
  const navigation = { navigateToMenuId: vi.fn() };
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  const toast = { present: vi.fn(() => Promise.resolve()) };
  const toasts = { create: vi.fn(() => Promise.resolve(toast)) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeAdapters(),
      { provide: KeyValueStore, useValue: store },
      {
        provide: ClientService,
        useValue: {
          configClient: { baseURL: BASE, clientId: 'town-1', isDemoApp: false },
          clientInfos: town,
        },
      },
      {
        provide: TranslationService,
        useValue: fakeTranslation({ 'pages.custom-home.CustomHomeSettings': 'Réglages' }),
      },
      {
        provide: AccountService,
        useValue: { init: () => Promise.resolve(), getHttpOptions: () => ({}) },
      },
      { provide: RoutingService, useValue: navigation },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const service = TestBed.inject(CustomHomeService);
  const redraws = { count: 0 };
  // Subscribed before init, so the redraws it causes are counted as well.
  service.newItems.subscribe(() => redraws.count++);
  return {
    service,
    store,
    navigation,
    nav,
    toasts,
    redraws,
    http: TestBed.inject(HttpTestingController),
    analytics: TestBed.inject(FakeAnalyticsAdapter),
  };
}

const ids = (tiles: CustomHomeItemRecord[]) => tiles.map((tile) => tile.menuId);

/** Waits for the figures request and answers it. */
async function answerFigures(
  http: HttpTestingController,
  result: unknown[] = [],
): Promise<TestRequest> {
  // The request goes out only after some asynchronous steps, so it is looked for in up to 50
  // rounds. match also takes the request off the pending list, which is why a later expectNone
  // sees only new ones.
  for (let i = 0; i < 50; i++) {
    const [req] = http.match(REFRESH);
    if (req) {
      req.flush({ result });
      return req;
    }
    await settle();
  }
  throw new Error('no figures request');
}

/** Waits for the figures request and fails it. */
async function failFigures(http: HttpTestingController, status = 500): Promise<TestRequest> {
  for (let i = 0; i < 50; i++) {
    const [req] = http.match(REFRESH);
    if (req) {
      req.flush('', { status, statusText: 'Server Error' });
      return req;
    }
    await settle();
  }
  // A clear failure after 50 rounds, rather than a test that hangs until its time runs out.
  throw new Error('no figures request');
}

/**
 * The ids of the tiles whose figures a request asks for, in the order sent.
 */
const sentMenuIds = (req: TestRequest) =>
  (req.request.body as { params: CustomHomeItemRecord[] }).params.map((t) => t.menuId);

describe('CustomHomeService', () => {
  // Puts the real timers back even when a test has failed halfway, so the fake ones do not reach
  // the next test.
  afterEach(() => vi.useRealTimers());

  describe('init', () => {
    it("starts from the town's defaults, attaches menu items, colours, stores the layout, and not the defaults yet", async () => {
      const { service, store, redraws, http } = setup();
      await service.init();
      // None of the default tiles is a car park, so no figures are asked for.
      http.expectNone(REFRESH);

      expect(ids(service.customHomeItems)).toEqual(['agenda', 'meteo', 'pins']);
      expect(service.customHomeItems.map((tile) => tile.properties?.name)).toEqual([
        'Agenda',
        'Météo',
        'À la une',
      ]);
      // The town declares this tile as a "link"; its type "meteo" turns it into a weather tile.
      expect(service.customHomeItems[1].componentId).toBe('weather');
      // The scheme has two colours for three tiles, so the third starts again with the first. With
      // automatic contrast the text is white on the blue and black on the yellow.
      expect(service.customHomeItems.map((tile) => [tile.color, tile.textColor])).toEqual([
        ['#1E64B6', '#ffffff'],
        ['#F1C40F', '#000000'],
        ['#1E64B6', '#ffffff'],
      ]);
      // The carousel's tile is kept apart as the town gave it, without a colour or an attached
      // menu item.
      expect(service.sliderItems).toEqual(PINS);
      // The town sets none of these options, so these are the values used in their absence.
      expect(service.homeOptions).toEqual({
        customHomeTheme: 'dark',
        customHomeType: 'block',
        customHomeDisplayIcons: false,
        customHomeCustomizeButton: false,
        customHomeCustomizeButtonContent: false,
        customHomeStatic: false,
        weather: false,
      });
      expect(ids(store.data.get('customHomeItems') as CustomHomeItemRecord[])).toEqual([
        'agenda',
        'meteo',
        'pins',
      ]);
      // On a first start the layout is stored but the defaults are not remembered yet; the next
      // test, which starts from remembered defaults, sees them updated.
      expect(store.data.has('cachedDefaultItems')).toBe(false);
      expect(redraws.count).toBe(1);
      expect(service.menuItems.map((item) => item.id)).not.toContain('cache');
      // The child has no colour of its own and takes its parent's.
      expect(service.menuItems[2].children?.[0].color).toBe('#27AE60');
    });

    // "pins" was a default and is one no longer, so it goes; "meteo" is a new default, so it is
    // added; "gone" is neither a default nor in the menu, and is dropped. "agenda" stays.
    it('merges a stored layout with new and withdrawn defaults and remembers the defaults', async () => {
      const { service, store } = setup({
        town: townWith([AGENDA, METEO]),
        stored: {
          customHomeItems: [{ ...PINS }, { ...AGENDA }, { menuId: 'gone', componentId: 'link' }],
          cachedDefaultItems: [AGENDA, PINS],
          removedDefaultItems: [],
        },
      });
      await service.init();
      expect(ids(service.customHomeItems)).toEqual(['agenda', 'meteo']);
      expect(store.data.get('cachedDefaultItems')).toEqual([AGENDA, METEO]);
    });

    // The carousel is among the town's own defaults here, so it is the layout type that removes
    // it.
    it('never keeps the carousel in a honeycomb layout', async () => {
      const { service } = setup({
        town: townWith([PINS, AGENDA], { customHomeType: 'honey-combs' }),
      });
      await service.init();
      expect(ids(service.customHomeItems)).toEqual(['agenda']);
    });

    // Without init the service has no layout yet, so a save must neither change the tiles nor
    // write to the store.
    it('does nothing on a save before init', async () => {
      const { service, store } = setup();
      await service.setCustomHomeItems([AGENDA]);
      expect(service.customHomeItems).toEqual([]);
      expect(store.data.has('customHomeItems')).toBe(false);
    });
  });

  describe('departure tiles', () => {
    // Only the first route is marked for the home, so a single departure tile is expected.
    const favorites = () => [
      { id: 0, route: 'line:A', displayedOnHome: true },
      { id: 1, route: 'line:B', displayedOnHome: false },
    ];

    it('adds a tile for a favourite shown on the home and keeps it out once removed', async () => {
      const { service, store, analytics } = setup({ stored: { favoriteRoutes: favorites() } });
      await service.init();
      // A departure tile's id is "departure" followed by its route, here "line:A".
      expect(ids(service.customHomeItems)).toEqual(['agenda', 'meteo', 'pins', 'departureline:A']);

      await service.removeItem('departureline:A');
      expect(ids(service.customHomeItems)).toEqual(['agenda', 'meteo', 'pins']);
      // Removing the tile also turns the mark off in the stored favourite and notes the id among
      // the removed tiles.
      expect(
        (store.data.get('favoriteRoutes') as { displayedOnHome: boolean }[])[0].displayedOnHome,
      ).toBe(false);
      expect(store.data.get('removedDefaultItems')).toEqual(['departureline:A']);
      expect(analytics.events).toEqual([{ name: 'delete_custom_home_item' }]);

      // Adding the routes again must not bring back a tile the user has removed.
      await service.enableRoutes();
      expect(ids(service.customHomeItems)).not.toContain('departureline:A');
    });
  });

  describe('car-park figures', () => {
    it('fetches the figures of every car-park tile, then every 30 s those of the live ones', async () => {
      vi.useFakeTimers();
      const { service, http } = setup({ town: townWith([AGENDA, LIVE, STATIC]) });
      const heard: unknown[] = [];
      service.newParkingsData.subscribe((figures) => heard.push(figures));
      // Not awaited yet: init finishes only once the figures are answered, so awaiting it here
      // would block the test.
      const done = service.init();
      const first = await answerFigures(http, [
        { id: 'p-gare', freePark: 10 },
        { id: 'p-halles', maxPark: 300 },
      ]);
      await done;
      // The first load asks for both car parks, the static one included, since it has no figures
      // yet.
      expect(sentMenuIds(first)).toEqual(['p-gare', 'p-halles']);
      expect(service.parkingsData).toEqual({
        result: [
          { id: 'p-gare', freePark: 10 },
          { id: 'p-halles', maxPark: 300 },
        ],
      });

      // One millisecond before the interval ends nothing may be sent; the next one triggers the
      // refresh.
      await vi.advanceTimersByTimeAsync(PARKING_REFRESH_MS - 1);
      http.expectNone(REFRESH);
      await vi.advanceTimersByTimeAsync(1);
      const refresh = await answerFigures(http, [{ id: 'p-gare', freePark: 7 }]);
      expect(sentMenuIds(refresh)).toEqual(['p-gare']);
      // The refresh replaces the figures as a whole: "p-halles" was not asked for and is no longer
      // in the result.
      expect(service.parkingsData).toEqual({ result: [{ id: 'p-gare', freePark: 7 }] });
      // One notice for the first load and one for the refresh.
      expect(heard).toHaveLength(2);
      service.stopParkingRefresh();
    });

    // The first load still happens; it is the repetition that is left out, checked over three
    // intervals.
    it('starts no timer when no car park has live figures', async () => {
      vi.useFakeTimers();
      const { service, http } = setup({ town: townWith([STATIC]) });
      const done = service.init();
      await answerFigures(http);
      await done;
      await vi.advanceTimersByTimeAsync(3 * PARKING_REFRESH_MS);
      http.expectNone(REFRESH);
    });

    it('replaces the timer each time the figures are fetched, so one refresh runs', async () => {
      vi.useFakeTimers();
      const { service, http } = setup({ town: townWith([LIVE]) });
      const done = service.init();
      await answerFigures(http);
      await done;
      // The second load comes halfway through the first interval. The old timer would fire after
      // another half, where nothing is expected; the new one fires half an interval later, with
      // exactly one request.
      await vi.advanceTimersByTimeAsync(PARKING_REFRESH_MS / 2);
      const again = service.getParkings();
      await answerFigures(http);
      await again;

      await vi.advanceTimersByTimeAsync(PARKING_REFRESH_MS / 2);
      http.expectNone(REFRESH);
      await vi.advanceTimersByTimeAsync(PARKING_REFRESH_MS / 2);
      await settle();
      expect(http.match(REFRESH)).toHaveLength(1);
      service.stopParkingRefresh();
    });

    it('stops when the page is left, and an answer still on its way starts nothing', async () => {
      vi.useFakeTimers();
      const { service, http } = setup({ town: townWith([LIVE]) });
      const done = service.init();
      await answerFigures(http);
      await done;

      const late = service.getParkings();
      // Lets the request go out before the refresh is stopped, so its answer really arrives late.
      await settle();
      service.stopParkingRefresh();
      await answerFigures(http, [{ id: 'p-gare', freePark: 1 }]);
      await late;
      // Still the empty result of the first load: the late answer with one free place is not taken
      // over, and it starts no timer either.
      expect(service.parkingsData).toEqual({ result: [] });
      await vi.advanceTimersByTimeAsync(3 * PARKING_REFRESH_MS);
      http.expectNone(REFRESH);
    });

    it('drops the answer of a load that a newer one has overtaken', async () => {
      const { service, http } = setup({ town: townWith([LIVE]) });
      const done = service.init();
      await answerFigures(http);
      await done;

      const older = service.getParkings();
      const newer = service.getParkings();
      await settle();
      // Requests are listed in the order they were sent, so the first belongs to the older load.
      // They are answered in reverse.
      const [first, second] = http.match(REFRESH);
      second.flush({ result: [{ id: 'p-gare', freePark: 2 }] });
      await newer;
      first.flush({ result: [{ id: 'p-gare', freePark: 99 }] });
      await older;
      // The older answer comes last, yet its 99 must not replace the 2 of the newer load.
      expect(service.parkingsData).toEqual({ result: [{ id: 'p-gare', freePark: 2 }] });
      service.stopParkingRefresh();
    });

    it('fails init when the figures cannot be had; a failed refresh keeps the last figures', async () => {
      vi.useFakeTimers();
      // Failures are caused on purpose here, so console errors are kept out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { service, http } = setup({ town: townWith([LIVE]) });
      const done = service.init();
      await failFigures(http);
      await expect(done).rejects.toMatchObject({ status: 500 });

      // A new load after the failed init succeeds and provides the figures that the failing
      // refresh must leave in place.
      const retry = service.getParkings();
      await answerFigures(http, [{ id: 'p-gare', freePark: 5 }]);
      await retry;
      await vi.advanceTimersByTimeAsync(PARKING_REFRESH_MS);
      for (const req of http.match(REFRESH))
        req.flush('', { status: 503, statusText: 'Unavailable' });
      await settle();
      // The 503 neither clears the figures nor changes them.
      expect(service.parkingsData).toEqual({ result: [{ id: 'p-gare', freePark: 5 }] });
      service.stopParkingRefresh();
      vi.restoreAllMocks();
    });
  });

  describe('car-park figures after a failed first load', () => {
    // The sequence is: the first load fails, one refresh fails, the next succeeds, and only the
    // one after that is narrowed to the live car park.
    it('refreshes every tile every 30 s until an answer comes, then the live ones', async () => {
      vi.useFakeTimers();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { service, http } = setup({ town: townWith([LIVE, STATIC]) });
      const done = service.init();
      await failFigures(http);
      await expect(done).rejects.toMatchObject({ status: 500 });

      await vi.advanceTimersByTimeAsync(PARKING_REFRESH_MS);
      // No figures have come yet, so the static car park is asked for again too; otherwise it
      // would stay without any.
      expect(sentMenuIds(await failFigures(http, 503))).toEqual(['p-gare', 'p-halles']);
      await vi.advanceTimersByTimeAsync(PARKING_REFRESH_MS);
      const answered = await answerFigures(http, [{ id: 'p-gare', freePark: 4 }]);
      expect(sentMenuIds(answered)).toEqual(['p-gare', 'p-halles']);
      expect(service.parkingsData).toEqual({ result: [{ id: 'p-gare', freePark: 4 }] });

      await vi.advanceTimersByTimeAsync(PARKING_REFRESH_MS);
      // An answer has come by now, so only the live tile remains in the request.
      expect(sentMenuIds(await answerFigures(http))).toEqual(['p-gare']);
      service.stopParkingRefresh();
      vi.restoreAllMocks();
    });

    // A static car park needs only one answer: the refresh runs because the load failed and has no
    // reason to go on after it succeeds.
    it('with no live tile, stops once an answer has come', async () => {
      vi.useFakeTimers();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { service, http } = setup({ town: townWith([STATIC]) });
      const done = service.init();
      await failFigures(http);
      await expect(done).rejects.toMatchObject({ status: 500 });

      await vi.advanceTimersByTimeAsync(PARKING_REFRESH_MS);
      await answerFigures(http, [{ id: 'p-halles', maxPark: 300 }]);
      expect(service.parkingsData).toEqual({ result: [{ id: 'p-halles', maxPark: 300 }] });
      await vi.advanceTimersByTimeAsync(3 * PARKING_REFRESH_MS);
      http.expectNone(REFRESH);
      vi.restoreAllMocks();
    });

    it('starts nothing when the page was left while the load was on its way', async () => {
      vi.useFakeTimers();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { service, http } = setup({ town: townWith([LIVE]) });
      const done = service.init();
      // The request is taken by hand, because the helpers answer it as soon as they find it and
      // the refresh has to be stopped while it is still pending.
      let [load] = http.match(REFRESH);
      while (!load) {
        await settle();
        [load] = http.match(REFRESH);
      }
      service.stopParkingRefresh();
      load.flush('', { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toMatchObject({ status: 500 });
      // A failed load would normally be tried again after an interval; once the page is left,
      // three intervals pass without a request.
      await vi.advanceTimersByTimeAsync(3 * PARKING_REFRESH_MS);
      http.expectNone(REFRESH);
      vi.restoreAllMocks();
    });
  });

  describe('navigation', () => {
    it("opens a tile's menu item unless tiles are being edited", async () => {
      const { service, navigation, analytics } = setup();
      await service.init();
      // While tiles are being edited a tap must not open anything.
      service.disabledClick = true;
      service.openLink(service.customHomeItems[0]);
      expect(navigation.navigateToMenuId).not.toHaveBeenCalled();

      service.disabledClick = false;
      service.openLink(service.customHomeItems[0]);
      expect(navigation.navigateToMenuId).toHaveBeenCalledWith('agenda');
      // A single event for two taps: the one that was blocked is not counted.
      expect(analytics.events).toEqual([
        { name: 'click_custom_home_buttons', params: { type: 'buttons' } },
      ]);
    });

    it('opens the settings and the car-park details with their state', async () => {
      const { service, nav, analytics } = setup();
      // The flag says the settings were opened from the header; it shows both in the "1" ending
      // the address and in the event's type.
      await service.openSettings(true);
      await service.parkingDetails({
        id: 'p1',
        name: 'parking-gare',
        displayName: 'Parking de la Gare',
      });
      // The page's title comes from the translation for the settings. For a car park the internal
      // name goes into the state and the display name into the query parameters.
      expect(nav.navigateForward.mock.calls).toEqual([
        ['/custom-home/settings/1', { state: { infos: { name: 'Réglages' } } }],
        [
          '/parking/details',
          {
            state: {
              infos: { name: 'parking-gare' },
              data: { id: 'p1', name: 'parking-gare', displayName: 'Parking de la Gare' },
            },
            queryParams: { name: 'Parking de la Gare' },
          },
        ],
      ]);
      expect(analytics.events[0]).toEqual({
        name: 'click_custom_home_buttons',
        params: { type: 'settings_from_header' },
      });
    });

    it('tells the user the changes were saved', async () => {
      const { service, toasts } = setup();
      // The message is expected as its key, because setup gives the fake translation a text for
      // the settings title only.
      await service.itemsChangedToastr();
      expect(toasts.create).toHaveBeenCalledWith({
        message: 'pages.custom-home.ChangeSaved',
        position: 'top',
        duration: 2500,
      });
    });
  });

  describe('getUserClass', () => {
    // The size is read from the root element's font size, from which one of three classes follows.
    it.each<[string, 'android' | 'ios', string, string]>([
      ['a normal size', 'android', '14px', 'androidUserFontNormal'],
      ['a large size', 'android', '16px', 'androidUserFontL'],
      ['a very large size', 'android', '19px', 'androidUserFontXL'],
    ])('%s on %s', (_name, platform, fontSize, expected) => {
      const { service } = setup();
      TestBed.inject(FakePlatformAdapter).actAsPhone(platform);
      document.documentElement.style.fontSize = fontSize;
      expect(service.getUserClass()).toBe(expected);
      // The zoom figure is not worked out on Android.
      expect(service.iosUserZoom).toBeUndefined();
      // The style belongs to the shared document, so it is cleared to keep it from the next test.
      document.documentElement.style.fontSize = '';
    });

    it('reads a zoomed-in iPhone as very large text', () => {
      const { service } = setup();
      TestBed.inject(FakePlatformAdapter).actAsPhone('ios');
      // The two widths stand for a zoomed page. Their plain ratio, 375 / 390, would be 96.15
      // percent; the expected 93.59 equals (375 - 10) / 390 × 100.
      vi.spyOn(window, 'outerWidth', 'get').mockReturnValue(375);
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
      // The class keeps its Android name although the phone is an iPhone.
      expect(service.getUserClass()).toBe('androidUserFontXL');
      expect(service.iosUserZoom).toBeCloseTo(93.59, 1);
      vi.restoreAllMocks();
    });
  });
});
