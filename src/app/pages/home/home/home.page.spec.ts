/*
 * Runs the home page against stubbed services and checks its layout, its drawing in steps, the
 * pinned carousel, the weather button and the signal to start-up. `setUp` builds a fresh test bed
 * and returns the page with its stubs; a test then sends answers through a subject, marked as
 * coming from the cache or the network. The page draws over several timer tasks, so helpers
 * alternate between waiting and change detection before the DOM is read. Tests that control time
 * switch to fake timers before creating the page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { signal } from '@angular/core';

import { ClientService } from '@core/client/client.service';
import { ClientRecord, HomeTemplateRecord } from '@core/client/town-record';
import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { WeatherService } from '@core/data/weather/weather.service';
import { UserFont } from '@core/design/user-font';
import { ProfileService } from '@core/profile/profile.service';
import { PageResult } from '@core/rest/collection-result';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { SWIPER_ELEMENT_LOADER } from '@core/shell/onboarding/swiper-element-loader';
import { FIRST_CONTENT_WAIT_MS, FirstContent } from '@core/shell/startup/first-content';
import { UNSEEN_NOTIFICATIONS } from '@core/shell/tab-bar/unseen-notifications';
import { CacheService } from '@core/store/cache.service';
import { PhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { HomePage } from './home.page';

/**
 * The stubbed clock stays at this instant, so the age of a stored weather summary is exact.
 */
const NOW = Date.parse('2026-06-01T10:00:00Z');
const SOURCES = [
  { id: 's-news', type: 'news' },
  { id: 's-agenda', type: 'agenda' },
];
/**
 * One news entry and one event, so the order of the two ids shows which mode was applied.
 */
const PINNED = [
  {
    entries: [
      { id: 'n1', title: 'Marché', source: 's-news', publishedDate: '2026-05-01' },
      { id: 'e1', title: 'Concert', source: 's-agenda', startDate: '2026-06-10' },
    ],
    sources: SOURCES,
  },
];

/**
 * What a test may vary. `stored` maps cache keys to values, `town` overrides fields of the client
 * record, and `profileRead` replaces the reading of the stored profile.
 */
interface Setup {
  homeTpl?: HomeTemplateRecord;
  stored?: Record<string, unknown>;
  profile?: string | null;
  town?: Partial<ClientRecord>;
  profileRead?: () => Promise<void>;
}

function setUp({ homeTpl, stored = {}, profile = null, town = {}, profileRead }: Setup = {}) {
  // Some tests call this function twice. A test bed that has already created something can't be
  // configured again without a reset.
  TestBed.resetTestingModule();
  // A plain subject keeps nothing for late subscribers: an answer sent before the page has
  // subscribed is lost, which is why tests await `page.ready` first.
  const answers = new Subject<PageResult<unknown>>();
  const rest = { getByPageAndLimit: vi.fn(() => answers.asObservable()) };
  const weather = {
    getWeather: vi.fn(async () => ({
      today: { temp_c: 21 },
      currentOrvIcon: 'sun',
      lastUpdate: new Date(NOW),
    })),
  };
  const routing = {
    navigateToMenuId: vi.fn(async (_id: string | null) => undefined),
    pageHasNotificationBadge: vi.fn((_id: string) => false),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  const logEvent = vi.fn(
    async (_event: { name: string; params: Record<string, string> }) => undefined,
  );
  // A key that the test did not store reads as null, like an empty cache.
  const cache = {
    getCache: vi.fn(async (key: string) => stored[key] ?? null),
    setCache: vi.fn(async () => undefined),
  };
  // Kept writable and returned to the test, which can then replace the record while the page is
  // showing. `town` is spread last, so it wins over the defaults.
  const record = signal<ClientRecord | null | undefined>({
    id: 'town',
    menu: [],
    homeTpl,
    ...town,
  } as ClientRecord);
  const client = {
    clientInfosSignal: record.asReadonly(),
    // Reads the same signal, so the plain property and the signal can't disagree after a test
    // replaces the record.
    get clientInfos() {
      return record();
    },
    configClient: {},
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: TranslationService,
        useValue: { language: 'fr', currentLanguage: signal('fr'), backLabel: 'Retour' },
      },
      {
        provide: ClientService,
        useValue: client,
      },
      {
        provide: ProfileService,
        useValue: {
          userProfile: profile,
          getUserProfile: vi.fn(profileRead ?? (async () => undefined)),
        },
      },
      { provide: RestService, useValue: rest },
      { provide: WeatherService, useValue: weather },
      { provide: RoutingService, useValue: routing },
      { provide: NavController, useValue: nav },
      { provide: AnalyticsAdapter, useValue: { logEvent } },
      { provide: UNSEEN_NOTIFICATIONS, useValue: signal(0) },
      { provide: CacheService, useValue: cache },
      { provide: UserFont, useValue: { currentClass: () => 'androidUserFontL' } },
      { provide: PhoneClock, useValue: { now: () => NOW, timeZone: () => 'Europe/Paris' } },
      { provide: SWIPER_ELEMENT_LOADER, useValue: async () => undefined },
    ],
  });
  const settled = vi.fn();
  // The spy runs as a promise callback, after the code that settles has finished. A test has to
  // yield at least once before it counts the calls.
  void TestBed.inject(FirstContent).settled.then(settled);
  const fixture = TestBed.createComponent(HomePage);
  return {
    record,
    settled,
    fixture,
    page: fixture.componentInstance,
    answers,
    rest,
    weather,
    routing,
    nav,
    logEvent,
    cache,
  };
}

/** The page's header, its content, then its body, each in a task of its own. */
async function bodyShown(fixture: ComponentFixture<HomePage>): Promise<void> {
  fixture.detectChanges();
  // Three rounds, one each for the header, the content and the body. The first row of tiles is
  // then drawn; a second row needs one more task.
  for (let step = 0; step < 3; step++) {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }
}

/** The tiles on screen, then the header's own parts after them (its logo among them). */
async function headerCompleted(fixture: ComponentFixture<HomePage>): Promise<void> {
  // The flag is polled because the number of tasks before it turns true depends on the number of
  // tile rows. The bracket access gets past the member's TypeScript visibility.
  await vi.waitFor(() => {
    fixture.detectChanges();
    expect(fixture.componentInstance['headerExtras']()).toBe(true);
  });
  // The flag may have turned true during the last detection, so one more pass puts what depends on
  // it into the DOM.
  fixture.detectChanges();
}

/** The page's first render and paint, after which the carousel may come. */
async function tilesOnScreen(fixture: ComponentFixture<HomePage>): Promise<void> {
  fixture.detectChanges();
  // Works with fake timers alone, so `vi.useFakeTimers()` has to come first. It also runs any
  // timer queued by earlier steps of the test.
  await vi.runAllTimersAsync();
}

/**
 * Four tiles make two rows of two, but there are two links, so the second row holds empty cells.
 * The object is shared between tests: one that needs other items clones it first.
 */
const SLIDER_OVER_GRID: HomeTemplateRecord = {
  parameters: {
    template: 'split',
    top: 'slider',
    bottom: 'menu',
    weather: 'yes',
    sliderOrder: 'DESC',
    sliderMode: 'news_first',
  },
  items: {
    numbers: 4,
    shape: 'square',
    text: {
      content: [
        { name: 'Météo', type: 'meteo' },
        { name: 'Agenda', type: 'agenda' },
      ],
    },
  },
};

describe('HomePage', () => {
  // Also runs after a failed test, so fake timers don't leak into the next one, where real waits
  // would hang.
  afterEach(() => vi.useRealTimers());

  it('lays out a carousel over a grid at 40/60 with its tile classes', async () => {
    const { page } = setUp({ homeTpl: SLIDER_OVER_GRID });
    await page.ready;
    expect(page.heights()).toEqual({ top: 40, bottom: 60, split: true });
    expect(page.menuContentClass()).toEqual(['square', 'm4']);
    // Counts rows, not links: four tiles make 2 × 2.
    expect(page.homeBtn().length).toBe(2);
  });

  // An https address is used unchanged, while the `javascript:` and `data:` ones must leave no
  // image address in either place.
  it.each([
    ['https://cdn.vallombre.fr/logo.png', 'https://cdn.vallombre.fr/logo.png'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
  ])('shows the town logo %j as %j, in the header and in a half', async (logo, shown) => {
    const town = { appDesign: { assets: { headerLogo: logo } } };
    const header = setUp({ homeTpl: SLIDER_OVER_GRID, town }).fixture;
    await bodyShown(header);
    await headerCompleted(header);
    const headerLogo = (header.nativeElement as HTMLElement).querySelector('img.header-logo');
    // Null covers both a missing image and an image without an address.
    expect(headerLogo?.getAttribute('src') ?? null).toBe(shown);

    // The second set-up uses the same town with the logo as a half of the body. Drawing the body
    // is enough here, without waiting for the header's later parts.
    const half = setUp({ homeTpl: { parameters: { top: 'logo', bottom: 'menu' } }, town }).fixture;
    await bodyShown(half);
    const halfLogo = (half.nativeElement as HTMLElement).querySelector('.half-logo img');
    expect(halfLogo?.getAttribute('src') ?? null).toBe(shown);
  });

  it('lays the tiles out from the loaded record without waiting for the stored profile', () => {
    const { page, rest } = setUp({
      homeTpl: SLIDER_OVER_GRID,
      // A promise that never settles: whatever waits for the profile never runs, so the rows found
      // below can't depend on it.
      profileRead: () => new Promise(() => undefined),
    });
    expect(page.homeBtn().length).toBe(2);
    // The request carries the profile in its address, so it must not go out while the profile is
    // still being read.
    expect(rest.getByPageAndLimit).not.toHaveBeenCalled();
  });

  it('shows the logo of a fresh record that replaces the stored copy', async () => {
    const assets = (headerLogo: string) => ({ appDesign: { assets: { headerLogo } } });
    const { fixture, record } = setUp({
      homeTpl: SLIDER_OVER_GRID,
      town: assets('https://cdn.vallombre.fr/stored.svg'),
    });
    await bodyShown(fixture);
    const logo = () => fixture.nativeElement.querySelector('.header-logo')?.getAttribute('src');
    // The header's logo waits for the tiles.
    expect(logo()).toBeUndefined();
    await headerCompleted(fixture);
    expect(logo()).toBe('https://cdn.vallombre.fr/stored.svg');
    // Replaces the whole record, as a fresh answer would. The new logo has to show after a single
    // detection, without going through the drawing steps again.
    record.set({
      id: 'town',
      menu: [],
      homeTpl: SLIDER_OVER_GRID,
      ...assets('https://cdn.vallombre.fr/fresh.svg'),
    });
    fixture.detectChanges();
    expect(logo()).toBe('https://cdn.vallombre.fr/fresh.svg');
  });

  it('asks for the pinned entries of the profile in the template order', async () => {
    const { page, rest } = setUp({ homeTpl: SLIDER_OVER_GRID, profile: 'famille' });
    await page.ready;
    // The profile ends up in the query, and 'DESC' is the template's `sliderOrder`.
    expect(rest.getByPageAndLimit).toHaveBeenCalledWith(
      'flux_data/allFromCategories?profile=famille',
      'rss:pins',
      0,
      0,
      null,
      'DESC',
      true,
      true,
    );
  });

  it('builds the carousel from the stored copy, then clears it when the answer holds nothing', async () => {
    // Switched on before the page exists, so that the timers it starts while being created are
    // fake too.
    vi.useFakeTimers();
    const { fixture, page, answers } = setUp({ homeTpl: SLIDER_OVER_GRID });
    await page.ready;
    await tilesOnScreen(fixture);
    answers.next({ data: PINNED, from: 'cache' });
    await vi.runAllTimersAsync();
    // The mode `news_first` puts n1 ahead. The descending order sorts within news and within
    // events, not across them.
    expect(page.pinSlider().map((entry) => entry.id)).toEqual(['n1', 'e1']);
    expect(page.sliderReady()).toBe(true);

    // An empty network answer is final and clears the list at once, unlike an empty stored copy.
    answers.next({ data: [{ entries: [], sources: [] }], from: 'api' });
    expect(page.pinSlider()).toEqual([]);
    // Runs what is still queued, to show that no delayed build brings the old slides back.
    await vi.runAllTimersAsync();
    expect(page.pinSlider()).toEqual([]);
  });

  it('builds the carousel from a stored copy at hand only once the tiles are on screen', async () => {
    vi.useFakeTimers();
    const { fixture, page, answers } = setUp({ homeTpl: SLIDER_OVER_GRID });
    // The real setter is taken before the spy replaces it; calling `page.pinSlider.set` inside the
    // mock would call the mock again without end.
    const set = page.pinSlider.set.bind(page.pinSlider);
    const tilesShownAtBuild: boolean[] = [];
    vi.spyOn(page.pinSlider, 'set').mockImplementation((list) => {
      // Empty lists are skipped, so the record holds real builds and not a clearing of the list.
      if (list.length) tilesShownAtBuild.push(page['headerExtras']());
      set(list);
    });
    await page.ready;
    // The answer arrives before the tiles are drawn. The single `true` expected below means one
    // build, made after them.
    answers.next({ data: PINNED, from: 'cache' });
    await tilesOnScreen(fixture);
    expect(tilesShownAtBuild).toEqual([true]);
  });

  it('keeps the carousel built from the stored copy when the answer repeats it', async () => {
    vi.useFakeTimers();
    const { fixture, page, answers } = setUp({ homeTpl: SLIDER_OVER_GRID });
    await page.ready;
    await tilesOnScreen(fixture);
    answers.next({ data: PINNED, from: 'cache' });
    await vi.runAllTimersAsync();
    const shown = page.pinSlider();
    // The clone has equal content but a new identity, like a repeated answer from the network.
    // `toBe` then requires the very same array, so the list was not replaced by an equal one.
    answers.next({ data: structuredClone(PINNED), from: 'api' });
    expect(page.pinSlider()).toBe(shown);
    await vi.runAllTimersAsync();
    expect(page.pinSlider()).toBe(shown);
  });

  it('keeps what the carousel shows when the stored copy holds nothing', async () => {
    vi.useFakeTimers();
    const { fixture, page, answers } = setUp({ homeTpl: SLIDER_OVER_GRID });
    await page.ready;
    await tilesOnScreen(fixture);
    answers.next({ data: PINNED, from: 'api' });
    await vi.runAllTimersAsync();
    // The reverse of the usual order: an empty stored copy arriving after a network answer must
    // not wipe the two slides.
    answers.next({ data: [], from: 'cache' });
    await vi.runAllTimersAsync();
    expect(page.pinSlider().length).toBe(2);
  });

  it('opens a slide on its event page with the whole list', async () => {
    vi.useFakeTimers();
    const { fixture, page, answers, nav, logEvent } = setUp({ homeTpl: SLIDER_OVER_GRID });
    await page.ready;
    await tilesOnScreen(fixture);
    answers.next({ data: PINNED, from: 'api' });
    await vi.runAllTimersAsync();
    // Index 1 is the concert, whose type sends it to the event page. The index and the whole list
    // travel with the navigation.
    page.openNews(1);
    expect(logEvent).toHaveBeenCalledWith({
      name: 'click_home_buttons',
      params: { type: 'carousel' },
    });
    expect(nav.navigateForward).toHaveBeenCalledWith('rss/event-content/e1', {
      queryParams: { index: 1 },
      state: { infos: { name: 'Concert' }, content: page.pinSlider() },
    });
  });

  describe('tells start-up that its first content is on screen', () => {
    it("once the carousel's first slide is painted", async () => {
      const { fixture, page, answers, settled } = setUp({ homeTpl: SLIDER_OVER_GRID });
      await page.ready;
      answers.next({ data: PINNED, from: 'cache' });
      // Having the data is not enough: nothing has been painted yet, so start-up must still be
      // waiting.
      expect(settled).not.toHaveBeenCalled();
      fixture.detectChanges();
      await vi.waitFor(() => expect(settled).toHaveBeenCalled());
      const element: HTMLElement = fixture.nativeElement;
      expect(element.querySelector('app-home-carousel .slide')?.textContent).toContain('Marché');
    });

    // The last value of each row tells whether start-up should have been told. An empty stored
    // copy doesn't count, because the network answer may still bring slides; an empty network
    // answer or a failure leaves nothing to wait for.
    it.each<[string, HomeTemplateRecord, (answers: Subject<PageResult<unknown>>) => void, boolean]>(
      [
        [
          'a template without carousel',
          { parameters: { top: 'logo', bottom: 'menu' } },
          () => undefined,
          true,
        ],
        [
          'an answer with nothing pinned',
          SLIDER_OVER_GRID,
          (a) => a.next({ data: [], from: 'api' }),
          true,
        ],
        ['a failed request', SLIDER_OVER_GRID, (a) => a.error(new Error('502')), true],
        [
          'not for a stored copy with nothing pinned',
          SLIDER_OVER_GRID,
          (a) => a.next({ data: [], from: 'cache' }),
          false,
        ],
      ],
    )('%s', async (_case, homeTpl, answer, expected) => {
      // Keeps the failed-request case from filling the test output with its logged error.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page, answers, settled } = setUp({ homeTpl });
      await page.ready;
      answer(answers);
      // One turn of the microtask queue, so that the promise callback behind `settled` can run
      // before it is counted.
      await Promise.resolve();
      expect(settled).toHaveBeenCalledTimes(expected ? 1 : 0);
    });
  });

  it('logs a weather tile as weather and opens its menu id', async () => {
    const { page, routing, logEvent } = setUp({ homeTpl: SLIDER_OVER_GRID });
    await page.ready;
    page.openPage('meteo');
    page.openPage('agenda');
    // 'meteo' is logged under its own type and 'agenda' as a plain button, though both are opened
    // by menu id in the same way.
    expect(logEvent.mock.calls.map(([event]) => event.params['type'])).toEqual([
      'weather',
      'button',
    ]);
    expect(routing.navigateToMenuId.mock.calls.map(([id]) => id)).toEqual(['meteo', 'agenda']);
  });

  // The two sides of the limit: a summary of exactly 20 minutes is still used, and one of 21 is
  // replaced.
  it.each([
    [20, 0],
    [21, 1],
  ])('a stored summary %i minutes old makes %i request(s)', async (minutes, requests) => {
    // For 21 minutes this is NOW minus 1,260,000 ms, stored as ISO text rather than as a Date.
    const lastUpdate = new Date(NOW - minutes * 60_000).toISOString();
    const { page, weather } = setUp({
      homeTpl: SLIDER_OVER_GRID,
      stored: { weatherData: { today: { temp_c: 12 }, currentOrvIcon: 'rain', lastUpdate } },
    });
    // The request waits for the first content, so it is settled by hand; otherwise the 21-minute
    // case would sit through the full wait.
    TestBed.inject(FirstContent).settle();
    await page.ready;
    // 12 is the stored temperature and 21 the one the weather stub returns, so the value shows
    // which summary is on display.
    await vi.waitFor(() => expect(page.meteo()?.today?.temp_c).toBe(requests ? 21 : 12));
    expect(weather.getWeather).toHaveBeenCalledTimes(requests);
  });

  it('asks for a fresh summary once the first content is on screen, or has been awaited long enough', async () => {
    vi.useFakeTimers();
    try {
      const { page, weather } = setUp({ homeTpl: SLIDER_OVER_GRID });
      await page.ready;
      // Stops 100 ms short of the limit to show that nothing is asked early; the next 100 ms reach
      // it exactly.
      await vi.advanceTimersByTimeAsync(FIRST_CONTENT_WAIT_MS - 100);
      expect(weather.getWeather).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(100);
      expect(weather.getWeather).toHaveBeenCalledTimes(1);

      const second = setUp({ homeTpl: SLIDER_OVER_GRID });
      await second.page.ready;
      // The second set-up reset the test bed, so this settles the second page's instance and not
      // the first one's. No wait is needed then, just a flush of what is pending.
      TestBed.inject(FirstContent).settle();
      await vi.advanceTimersByTimeAsync(0);
      expect(second.weather.getWeather).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the weather button once the tiles and the first content are there, its element defined then', async () => {
    // One minute old, so the stored summary is fresh enough to show without a request.
    const lastUpdate = new Date(NOW - 60_000).toISOString();
    const { fixture, page } = setUp({
      homeTpl: SLIDER_OVER_GRID,
      stored: { weatherData: { today: { temp_c: 12 }, currentOrvIcon: 'rain', lastUpdate } },
    });
    await page.ready;
    await bodyShown(fixture);
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelectorAll('[data-testid="home-tile"]').length).toBe(2);
    // Extra time with the tiles drawn and the summary at hand: the button must stay away because
    // the first content is still missing, not because a task has yet to run.
    await new Promise((resolve) => setTimeout(resolve, 50));
    fixture.detectChanges();
    expect(element.querySelector('ion-button.weather')).toBeNull();
    TestBed.inject(FirstContent).settle();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('ion-button.weather .temp')?.textContent).toBe('12°');
    });
    expect(customElements.get('ion-button')).toBeDefined();
  });

  it('without a home template makes no weather request and hides the button after a failure', async () => {
    const { page, weather } = setUp();
    await page.ready;
    // Gives a request scheduled for a later task the chance to show up before its absence is
    // checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(weather.getWeather).not.toHaveBeenCalled();
    // Neither half is named, so no share can be found and both stay at zero; the body still counts
    // as split, since the template isn't "full".
    expect(page.heights()).toEqual({ top: 0, bottom: 0, split: true });

    // Makes just the next call fail. The method must absorb the error, or the await below would
    // reject.
    weather.getWeather.mockRejectedValueOnce(new Error('down'));
    await page.getWeather();
    expect(page.meteo()).toBeNull();
  });

  it('draws nothing more of a page left before its header was drawn', async () => {
    const { fixture } = setUp({ homeTpl: SLIDER_OVER_GRID });
    fixture.detectChanges();
    // Destroyed after the first detection, while the header is still due in a later task.
    fixture.destroy();
    // The next steps' tasks would otherwise run against the page's destroyed injector.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fixture.nativeElement.querySelector('ion-header, [data-testid="home-tile"]')).toBeNull();
  });

  it('draws the tiles a row a task, every cell in its place from the first', async () => {
    const homeTpl = structuredClone(SLIDER_OVER_GRID);
    const names = ['Agenda', 'Actualités', 'Signaler', 'Carte', 'Déchets', 'Idées'];
    homeTpl.items = {
      ...homeTpl.items,
      numbers: 6,
      text: { content: names.map((name) => ({ name, type: 'agenda' })) },
    };
    const { fixture, page } = setUp({ homeTpl });
    const element: HTMLElement = fixture.nativeElement;
    const tiles = () =>
      [...element.querySelectorAll('[data-testid="home-tile"]')].map((tile) =>
        tile.getAttribute('aria-label'),
      );
    await bodyShown(fixture);
    // Both rows and all six cells exist before the second row's tiles do, so later tiles fill
    // places already laid out instead of moving the first ones.
    expect(element.querySelectorAll('.bottom .row').length).toBe(2);
    expect(element.querySelectorAll('.bottom .cell').length).toBe(6);
    expect(tiles()).toEqual(names.slice(0, 3));
    // Six tiles make two rows of three; this one further task draws the second row.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect(tiles()).toEqual(names);
    await page.ready;
    // A grid laid out anew is drawn whole at once.
    const more = structuredClone(homeTpl);
    more.items = {
      ...more.items,
      numbers: 9,
      text: { content: [...names, 'Bus', 'Piscine', 'Mairie'].map((name) => ({ name })) },
    };
    // Waits until the first drawing is complete, so that the new grid is judged as a change and
    // not as part of the first steps.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(page['headerExtras']()).toBe(true);
    });
    // Setting the template is followed by an explicit `transformHome` call. Nine tiles make three
    // rows, all expected after a single detection.
    page['homeTpl'].set(more);
    page.transformHome();
    fixture.detectChanges();
    expect(tiles()).toHaveLength(9);
  });

  it('names every tile and shows the badge count of a notifications tile in its colours', async () => {
    const homeTpl = structuredClone(SLIDER_OVER_GRID);
    // Colours go by position: the second one, #2E7D5B, belongs to the 'agenda' tile, which is made
    // the notifications tile below.
    homeTpl.items = { ...homeTpl.items, colors: ['#F4F1EA', '#2E7D5B'] };
    const { fixture, page, routing } = setUp({ homeTpl });
    routing.pageHasNotificationBadge.mockImplementation((id: string) => id === 'agenda');
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // The navigation makes the page empty; its header with its title and search field (none here),
    // its content and its tiles each come a task later.
    const parts = [['ion-header', 'ion-title'], ['ion-content'], ['[data-testid="home-tile"]']];
    // Lists the selectors found in the DOM, in the order of `parts`, so each comparison also
    // catches a part that comes too early.
    const drawn = () => parts.flat().filter((part) => element.querySelector(part));
    expect(drawn()).toEqual([]);
    for (const count of [1, 2, 3]) {
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
      expect(drawn()).toEqual(parts.slice(0, count).flat());
    }
    await page.ready;
    const tiles = [...element.querySelectorAll('[data-testid="home-tile"]')];
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual(['Météo', 'Agenda']);
    // The unseen count is still 0, so even the notifications tile carries no badge.
    expect(element.querySelector('[data-testid="home-badge"]')).toBeNull();

    // The count comes once the device record is known, after the first paint.
    (TestBed.inject(UNSEEN_NOTIFICATIONS) as ReturnType<typeof signal<number>>).set(12);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('[data-testid="home-badge"]')?.textContent?.trim()).toBe('9+');
    });
    const badge = element.querySelector<HTMLElement>('[data-testid="home-badge"]');
    // #2E7D5B contrasts more with white, hence the white background; its digits read back as 46,
    // 125, 91, the same colour in decimal.
    expect(badge?.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(badge?.style.color).toBe('rgb(46, 125, 91)');
  });
});
