/*
 * Runs the real `StartupService` against fakes that write their names into one shared `calls`
 * list, then compares that list with the expected order of steps. `setup` turns a scenario into
 * providers, creates the service and calls `whenCreated`, as the shell would; the test then calls
 * `start` or `retry` itself. Tests about waiting keep one fake's promise open, look at the list
 * meanwhile, and then release it. The shell's signals and the adapter fakes show the outcome where
 * the list of calls cannot.
 */
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';

import {
  FakePlatformAdapter,
  FakeScreenOrientationAdapter,
  FakeSplashScreenAdapter,
  FakeStatusBarAdapter,
  provideFakeAdapters,
} from '../../adapters/testing';
import { BUILD_ENVIRONMENT } from '../../client/build-config';
import { ClientService, TownRecordUnavailableError } from '../../client/client.service';
import { ClientRecord } from '../../client/town-record';
import { PinnedNewsRequest } from '../../data/pinned-news/pinned-news-request';
import { FirebaseService } from '../../firebase/firebase.service';
import { GeolocationService } from '../../geolocation/geolocation.service';
import { DefaultPageService } from '../../menu/default-page.service';
import { MenuService } from '../../menu/menu.service';
import { PageCodePrefetch } from '../../routing/page-code-prefetch';
import { RoutingService } from '../../routing/routing.service';
import { APP_SETTINGS } from '../../settings/app-settings.token';
import { settings } from '../../settings/settings';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { TranslationService } from '../../translation/translation.service';
import { AppTitle } from './app-title';
import { ShellBackButton } from './back-button.handler';
import { InAppAlertStep } from './in-app-alert.step';
import { InternAppAccess, InternAppAccessError } from './intern-app-access';
import { ShellKeyboard } from './keyboard.handler';
import { ShellLinkHandler } from './link-click.handler';
import { FirstContent } from './first-content';
import { ClientIdLoader } from './load-client-id';
import { OnboardingStep } from './onboarding.step';
import { PostClientInit } from './post-client-init';
import { ProfileSelectionStep } from './profile-selection.step';
import { ResumeHandlers } from './resume.handlers';
import { ScreenAnalytics } from './screen-analytics';
import { ShellState } from './shell-state';
import { STARTUP_POPUPS } from './startup-popups';
import { StartupService } from './startup.service';

/**
 * Has no `defaultMenuId` and no `homeTpl`, so its first page is `/home` and there is no carousel
 * to wait for. Cases that need either one spread this record and add it.
 */
const TOWN: ClientRecord = {
  id: 'town-1',
  status: 'active',
  features: { loveFunnel: { enabled: true } },
};

/** Every step of the full sequence of a town on the root path, in order. */
const FULL_RUN = [
  'loadClientId',
  'initClient town-1',
  'isClientReady',
  'setAsReady',
  'applyColors',
  'profileSelection',
  'getMenu',
  'translation.init',
  'checkUserAccessToInternApp',
  'openDefault',
  'resume.install',
  'initOpenLink',
  'showLoveFunnel',
  'postClientInit',
  'onboarding',
  'setStatusBarColor',
  'handleAlerts',
  'startPushMessaging',
  'screenAnalytics.install',
];

interface Scenario {
  town?: ClientRecord;
  /**
   * An undefined value here falls back to `town-1` through `??`. A run without a town id therefore
   * has to pass a `loadClientId` that resolves to undefined.
   */
  clientId?: string | undefined;
  loadClientId?: () => Promise<string | undefined>;
  initClient?: () => Promise<void>;
  access?: () => Promise<void>;
  path?: string;
  iframe?: boolean;
  handleAlerts?: () => Promise<void>;
  push?: () => Promise<void>;
  phone?: 'ios' | 'android';
  mapsScript?: () => Promise<void>;
  stored?: ClientRecord;
  fakeStatusBar?: boolean;
  /** Where the default page's opening lands. */
  opens?: string;
}

function setup(scenario: Scenario = {}) {
  const calls: string[] = [];
  // Builds a fake method that records its name and then runs. The name is pushed before the
  // promise settles, so the list shows the order in which steps began, and a step that rejects is
  // still in it.
  const step =
    (name: string, run: () => Promise<unknown> = () => Promise.resolve()) =>
    () => {
      calls.push(name);
      return run();
    };
  // The `in` check keeps an explicit `town: undefined` apart from a scenario that leaves the town
  // out; only the latter gets `TOWN`.
  const town = 'town' in scenario ? scenario.town : TOWN;
  const client = {
    configClient: {
      isDemoApp: false,
      clientId: '',
      baseURL: 'http://api.test/',
      fakeStatusBar: scenario.fakeStatusBar === true,
      iframeConfig: { isIframe: scenario.iframe === true, type: '' },
    },
    clientInfos: undefined as ClientRecord | null | undefined,
    onClientRefreshed: new Subject<ClientRecord>(),
    // A scenario's own `initClient` replaces the assignment below as well, so it must set
    // `clientInfos` itself or start-up ends at its check for the record's id. The clone keeps
    // changes made during one run out of the shared constants.
    initClient: (id: string) => {
      calls.push(`initClient ${id}`);
      if (scenario.initClient) return scenario.initClient();
      client.clientInfos = town ? structuredClone(town) : town;
      return Promise.resolve();
    },
    isClientReady: step('isClientReady'),
    applyColors: () => calls.push('applyColors'),
    setStatusBarColor: step('setStatusBarColor'),
  };
  const translator = { use: vi.fn(() => of({})) };
  const store = new MemoryKeyValueStore();
  // `prefetchFirstPage` asks the cache for this key, so the record plays the copy left by an
  // earlier run.
  if (scenario.stored) store.data.set('client', scenario.stored);
  const pageCode = {
    prefetch: vi.fn((url: string) => {
      calls.push(`prefetch ${url}`);
    }),
  };
  // The path can change during a run: `openDefault` moves it to `/home` or to the scenario's
  // `opens`, so code that reads the address afterwards sees where the page landed. The empty start
  // value counts as the root, and with it `start` does not call `initialNavigation`.
  const location = { current: scenario.path ?? '', path: () => location.current };
  const routing = {
    openDefault: vi.fn(
      step('openDefault', async () => void (location.current = scenario.opens ?? '/home')),
    ),
  };
  // `TownServices`, `ShellState`, `FirstContent` and the cache service are not replaced here. The
  // order of the later steps is therefore that of the real `TownServices`, with only the services
  // under it faked.
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      { provide: KeyValueStore, useValue: store },
      { provide: PageCodePrefetch, useValue: pageCode },
      { provide: APP_SETTINGS, useValue: settings },
      { provide: BUILD_ENVIRONMENT, useValue: { production: false, hmr: false, isIframe: false } },
      { provide: ClientService, useValue: client },
      { provide: Location, useValue: location },
      { provide: Router, useValue: { initialNavigation: step('initialNavigation') } },
      {
        provide: NavController,
        useValue: { navigateRoot: (url: string) => step(`navigateRoot ${url}`)() },
      },
      {
        provide: GeolocationService,
        useValue: {
          loadGoogleMapsScript: scenario.mapsScript ?? (() => Promise.reject(new Error('offline'))),
        },
      },
      { provide: DefaultPageService, useValue: { setAsReady: step('setAsReady') } },
      {
        provide: MenuService,
        useValue: { getMenu: step('getMenu'), menuRefresh: new Subject<void>() },
      },
      {
        provide: TranslationService,
        useValue: {
          init: step('translation.init'),
          // Differs from `language` below, so the error page's test can tell which of the two
          // `fail` used.
          getDeviceLanguageWithFallback: () => 'en',
          language: 'fr',
        },
      },
      { provide: TranslateService, useValue: translator },
      { provide: RoutingService, useValue: routing },
      {
        provide: FirebaseService,
        useValue: { startPushMessaging: step('startPushMessaging', scenario.push) },
      },
      {
        provide: STARTUP_POPUPS,
        useValue: {
          checkVersion: () => Promise.resolve(),
          checkLastNotification: () => Promise.resolve(),
        },
      },
      {
        provide: ClientIdLoader,
        useValue: {
          loadClientId: step(
            'loadClientId',
            scenario.loadClientId ?? (() => Promise.resolve(scenario.clientId ?? 'town-1')),
          ),
        },
      },
      { provide: ProfileSelectionStep, useValue: { profileSelection: step('profileSelection') } },
      {
        provide: InternAppAccess,
        useValue: {
          checkUserAccessToInternApp: step('checkUserAccessToInternApp', scenario.access),
        },
      },
      { provide: PostClientInit, useValue: { postClientInit: step('postClientInit') } },
      { provide: OnboardingStep, useValue: { onboarding: step('onboarding') } },
      {
        provide: InAppAlertStep,
        useValue: { handleAlerts: step('handleAlerts', scenario.handleAlerts) },
      },
      { provide: ShellBackButton, useValue: { register: step('backButton.register') } },
      { provide: ShellKeyboard, useValue: { listen: step('keyboard.listen') } },
      { provide: ResumeHandlers, useValue: { install: step('resume.install') } },
      { provide: ShellLinkHandler, useValue: { initOpenLink: step('initOpenLink') } },
      { provide: ScreenAnalytics, useValue: { install: step('screenAnalytics.install') } },
      { provide: AppTitle, useValue: { setAppTitle: step('setAppTitle') } },
      { provide: PinnedNewsRequest, useValue: { prefetch: step('prefetchPins') } },
    ],
  });
  // Must come before `whenCreated` below, which reads the platform at once to place the status bar
  // and lock the orientation.
  if (scenario.phone) TestBed.inject(FakePlatformAdapter).actAsPhone(scenario.phone);
  const state = TestBed.inject(ShellState);
  // The original setter is bound before the spy takes its place; calling `set` by name inside the
  // mock would call the mock again without end. The spy gives the rating sheet, which is a signal
  // and not a service call, its own place in the list.
  const showLoveFunnel = state.showLoveFunnel.set.bind(state.showLoveFunnel);
  vi.spyOn(state.showLoveFunnel, 'set').mockImplementation((shown) => {
    if (shown) calls.push('showLoveFunnel');
    showLoveFunnel(shown);
  });
  const startup = TestBed.inject(StartupService);
  startup.whenCreated({ outlet: () => undefined });
  return {
    startup,
    calls,
    client,
    translator,
    state,
    routing,
    pageCode,
    platform: TestBed.inject(FakePlatformAdapter),
    splash: TestBed.inject(FakeSplashScreenAdapter),
    statusBar: TestBed.inject(FakeStatusBarAdapter),
    orientation: TestBed.inject(FakeScreenOrientationAdapter),
  };
}

/** The calls of start-up itself, without what the shell's creation registered or prefetched. */
function sequence(calls: string[]): string[] {
  // Both kinds of call come from promises that `start` does not wait for, so their place in the
  // list is not fixed. The space in `'prefetch '` matters: `prefetch /home` is dropped, while the
  // step `prefetchPins` stays.
  return calls.filter((call) => call !== 'backButton.register' && !call.startsWith('prefetch '));
}

describe('StartupService', () => {
  beforeEach(() => {
    // Many cases fail on purpose, and the maps script rejects unless a scenario says otherwise, so
    // these messages are expected and would only fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('runs every step in order for a town opened on the root path', async () => {
    const { startup, calls, state } = setup();
    await startup.start();
    expect(sequence(calls)).toEqual(FULL_RUN);
    expect(state.phase()).toBe('running');
    expect(state.townLoaded()).toBe(true);
    expect(state.clientIsChurned()).toBe(false);
  });

  // Each row gives a name, a scenario and the complete list expected from it. Most lists are cut
  // from `FULL_RUN`: the staff check is at index 8, so the refused run expects `slice(0, 9)`,
  // which ends with the check itself.
  it.each<[string, Scenario, string[]]>([
    [
      'no town id (landing page opened, or the embedding page takes over)',
      { clientId: undefined, loadClientId: () => Promise.resolve(undefined) },
      ['loadClientId'],
    ],
    [
      'a town record without id',
      { town: { status: 'active' } },
      ['loadClientId', 'initClient town-1'],
    ],
    [
      'a churned town: menu and language, then the churned page',
      { town: { ...TOWN, status: 'churned' } },
      [
        'loadClientId',
        'initClient town-1',
        'isClientReady',
        'setAsReady',
        'applyColors',
        'getMenu',
        'translation.init',
        'navigateRoot churned',
      ],
    ],
    [
      'the account-driven town never sees the profile question',
      {
        town: { ...TOWN, id: settings.accountDrivenTownId },
        clientId: settings.accountDrivenTownId,
      },
      FULL_RUN.filter((call) => call !== 'profileSelection').map((call) =>
        call === 'initClient town-1' ? `initClient ${settings.accountDrivenTownId}` : call,
      ),
    ],
    [
      'a staff edition without access stops at the staff check',
      { access: () => Promise.reject(new InternAppAccessError()) },
      FULL_RUN.slice(0, FULL_RUN.indexOf('checkUserAccessToInternApp') + 1),
    ],
    [
      'a path other than "/" keeps its page',
      { path: '/initialize?type=consultation' },
      ['initialNavigation', ...FULL_RUN.filter((call) => call !== 'openDefault')],
    ],
    [
      'embedded: no profile question, no town services',
      { iframe: true },
      [
        'initialNavigation',
        'setAppTitle',
        'loadClientId',
        'initClient town-1',
        'isClientReady',
        'setAsReady',
        'applyColors',
        'getMenu',
        'translation.init',
        'checkUserAccessToInternApp',
        'openDefault',
        'resume.install',
        'initOpenLink',
        'screenAnalytics.install',
      ],
    ],
    [
      'a failed push start-up still installs the handlers',
      { push: () => Promise.reject(new Error('User denied permissions!')) },
      FULL_RUN,
    ],
    [
      'a town without the rating prompt does not place it',
      { town: { id: 'town-1', status: 'active' } },
      FULL_RUN.filter((call) => call !== 'showLoveFunnel'),
    ],
  ])('%s', async (_case, scenario, expected) => {
    const { startup, calls } = setup(scenario);
    await startup.start();
    // Equality over the whole list also fails on a step that should have been skipped, not just on
    // a missing one.
    expect(sequence(calls)).toEqual(expected);
  });

  it('opens the first page without a transition, with its tab bar, and only then the maps script', async () => {
    let seen: { phase: string; calls: string[] } | undefined;
    const { startup, calls, state, routing } = setup({
      mapsScript: () => {
        // The list is copied, as later steps go on pushing to the same array.
        seen = { phase: state.phase(), calls: [...calls] };
        // Stays pending for good: `start` can resolve below only because nothing waits for the
        // script.
        return new Promise<void>(() => undefined);
      },
    });
    let tabBarAtOpen: boolean | undefined;
    // Replaces the recording fake from `setup`, so it has to push the step's name itself.
    routing.openDefault.mockImplementation(async () => {
      calls.push('openDefault');
      tabBarAtOpen = state.showTabBar();
    });
    await startup.start();
    expect(sequence(calls)).toEqual(FULL_RUN);
    expect(routing.openDefault).toHaveBeenCalledWith({ animated: false });
    expect(tabBarAtOpen).toBe(true);
    // The script's loader sits behind a dynamic import that is not awaited, so it may be called
    // after `start` has resolved.
    await vi.waitFor(() => expect(seen).toBeDefined());
    expect(seen?.phase).toBe('running');
    expect(seen?.calls).toContain('openDefault');
  });

  describe("the first page's code", () => {
    // Its default menu entry leads to `/rss`, while `TOWN` leads to `/home`, so the two prefetches
    // can be told apart.
    const STORED: ClientRecord = {
      id: 'town-1',
      defaultMenuId: 'news',
      menu: [{ id: 'news', type: 'rss' }],
    };

    it("loads the stored town's default page while the town loads, then the fresh record's", async () => {
      let pending = () => undefined as void;
      const { startup, calls } = setup({
        stored: STORED,
        initClient: () => new Promise<void>((resolve) => (pending = resolve)),
      });
      const run = startup.start();
      await vi.waitFor(() => expect(calls).toContain('prefetch /rss'));
      // `initClient` is still pending here, which shows that the first prefetch came from the
      // stored copy.
      expect(calls).not.toContain('isClientReady');

      // The scenario's `initClient` only waits, so the record has to be in place before it is
      // released; without an id the run would end on the error page.
      TestBed.inject(ClientService).clientInfos = TOWN;
      pending();
      await run;
      expect(calls.filter((call) => call.startsWith('prefetch '))).toEqual([
        'prefetch /rss',
        'prefetch /home',
      ]);
    });

    it.each<[string, Scenario]>([
      ['a deep path', { stored: STORED, path: '/news/12' }],
      ['the embedded edition', { stored: STORED, iframe: true }],
    ])('loads nothing ahead for %s', async (_case, scenario) => {
      const { startup, pageCode } = setup(scenario);
      await startup.start();
      // `opensDefaultPage` is false in both cases, for the path or for the embedding, and it
      // guards the prefetch from the stored copy as well as the one from the fresh record.
      expect(pageCode.prefetch).not.toHaveBeenCalled();
    });
  });

  describe("the home's carousel", () => {
    const CAROUSEL_TOWN: ClientRecord = {
      ...TOWN,
      homeTpl: { parameters: { top: 'slider', bottom: 'menu' } },
    };
    // `translation.init` is at index 7, so the pins' request goes in at index 8, before the staff
    // check, and the list grows from 19 to 20 steps.
    const WITH_PINS = [
      ...FULL_RUN.slice(0, FULL_RUN.indexOf('translation.init') + 1),
      'prefetchPins',
      ...FULL_RUN.slice(FULL_RUN.indexOf('translation.init') + 1),
    ];

    it('asks for the pinned entries with the profile and language chosen, and holds the later work until they show', async () => {
      const { startup, calls } = setup({ town: CAROUSEL_TOWN });
      let done = false;
      const run = startup.start().then(() => (done = true));
      await vi.waitFor(() => expect(calls).toContain('initOpenLink'));
      // Gives the run time to go past the link handlers if nothing held it; an immediate check
      // would pass even without the wait.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(done).toBe(false);
      expect(calls).not.toContain('showLoveFunnel');

      // Releases `afterFirstContent`; the rating prompt, the town's services and the screen
      // analytics follow.
      TestBed.inject(FirstContent).settle();
      await run;
      expect(sequence(calls)).toEqual(WITH_PINS);
    });

    it.each<[string, Scenario]>([
      ['a deep path', { town: CAROUSEL_TOWN, path: '/rss/news' }],
      ['the embedded edition', { town: CAROUSEL_TOWN, iframe: true }],
      ['a churned town', { town: { ...CAROUSEL_TOWN, status: 'churned' } }],
      ['a home without carousel', { town: { ...TOWN, homeTpl: { parameters: { top: 'logo' } } } }],
      ['the sign-in page shown instead of the home', { town: CAROUSEL_TOWN, opens: '/login' }],
      [
        'another default page',
        { town: { ...CAROUSEL_TOWN, defaultMenuId: 'news', menu: [{ id: 'news', type: 'rss' }] } },
      ],
    ])('%s: nothing to wait for', async (_case, scenario) => {
      const { startup, calls } = setup(scenario);
      const settled = vi.fn();
      // The test does not call `settle` itself, so this callback runs only if start-up finds that
      // there is nothing to wait for.
      void TestBed.inject(FirstContent).settled.then(settled);
      await startup.start();
      // With `opens` set, the town still looks like a home with a carousel when the first page is
      // prepared, so the pins may be asked for. That another page opened is known only afterwards.
      if (!scenario.opens) expect(calls).not.toContain('prefetchPins');
      expect(settled).toHaveBeenCalled();
    });
  });

  it('marks a churned town for the shell', async () => {
    const { startup, state } = setup({ town: { ...TOWN, status: 'churned' } });
    await startup.start();
    expect(state.clientIsChurned()).toBe(true);
    expect(state.phase()).toBe('running');
  });

  it('holds push start-up until the in-app alert is closed', async () => {
    // A placeholder until `handleAlerts` runs and stores its promise's resolver here.
    let close = () => undefined as void;
    const { startup, calls } = setup({
      handleAlerts: () => new Promise<void>((resolve) => (close = resolve)),
    });
    const run = startup.start();
    await vi.waitFor(() => expect(calls).toContain('handleAlerts'));
    await Promise.resolve();
    expect(calls).not.toContain('startPushMessaging');
    // The page's links are handled meanwhile.
    expect(calls).toContain('initOpenLink');
    close();
    await run;
    // Push start-up follows the alert directly, and the analytics come last because start-up
    // awaits the town's services first.
    expect(calls.slice(-2)).toEqual(['startPushMessaging', 'screenAnalytics.install']);
  });

  describe('without a town', () => {
    // The rows cover three exits of `runFromTown`: a rejected `loadClientId` (twice), a rejected
    // `initClient`, and a record that loads but has no id. Each one leads to `fail`, which handles
    // the error, so `start` still resolves.
    it.each<[string, Scenario]>([
      ['the app record cannot be had', { loadClientId: () => Promise.reject(new Error('504')) }],
      [
        'no app record exists',
        {
          loadClientId: () =>
            Promise.reject(new Error('No application found while loading clientId')),
        },
      ],
      [
        'no town record and none stored',
        { initClient: () => Promise.reject(new TownRecordUnavailableError()) },
      ],
      ['a record without id', { town: { name: 'Sans id' } }],
    ])('%s: the error page shows and the splash goes', async (_case, scenario) => {
      const { startup, state, platform, splash, translator } = setup(scenario);
      // `whenCreated` has already run as in a browser; the switch is for `fail`, which hides the
      // splash on a native platform only.
      platform.actAsPhone('android');
      await startup.start();
      expect(state.phase()).toBe('failed');
      expect(splash.shown).toBe(false);
      // The texts come in the device's language, as nothing is stored.
      expect(translator.use).toHaveBeenCalledWith('en');
    });

    it('the retry starts again from the choice of town and goes on once a record comes', async () => {
      let available = false;
      const { startup, calls, state, client } = setup({
        initClient: () => {
          if (!available) return Promise.reject(new TownRecordUnavailableError());
          client.clientInfos = structuredClone(TOWN);
          return Promise.resolve();
        },
      });
      await startup.start();
      expect(state.phase()).toBe('failed');
      // Emptied in place, because the fakes hold this same array; a new one would stay empty.
      calls.length = 0;

      available = true;
      await startup.retry();
      // The retry goes straight to `startTown`, so the list begins at `loadClientId` again,
      // without the one-time work of `start`.
      expect(sequence(calls)).toEqual(FULL_RUN);
      expect(state.phase()).toBe('running');
    });

    it('a retry while start-up is not failed does nothing', async () => {
      const { startup, calls } = setup();
      await startup.start();
      calls.length = 0;
      await startup.retry();
      expect(calls).toEqual([]);
    });
  });

  describe('when the shell is created', () => {
    // The window is shared by the tests, so its width is put back after each one.
    const width = window.innerWidth;
    afterEach(() =>
      Object.defineProperty(window, 'innerWidth', {
        value: width,
        configurable: true,
        writable: true,
      }),
    );

    it('on a narrow phone: below the status bar, upright, the back button registered', async () => {
      // Set before `setup`, since `whenCreated` reads the width once: 390 is below the limit of
      // 767, so the orientation is locked. The tablet's 1024 is not.
      Object.defineProperty(window, 'innerWidth', {
        value: 390,
        configurable: true,
        writable: true,
      });
      const { statusBar, orientation, calls } = setup({ phone: 'android' });
      expect(statusBar.overlay).toBe(false);
      expect(orientation.locked).toBe(true);
      // Registration waits for the platform and a dynamic import, unlike the two synchronous calls
      // checked above.
      await vi.waitFor(() => expect(calls).toContain('backButton.register'));
    });

    it('on a tablet the screen may turn; in a browser the status bar is left alone', () => {
      Object.defineProperty(window, 'innerWidth', {
        value: 1024,
        configurable: true,
        writable: true,
      });
      expect(setup({ phone: 'ios' }).orientation.locked).toBe(false);
      // A test module that has been used cannot be configured again, so the second `setup` needs a
      // reset first.
      TestBed.resetTestingModule();
      // Undefined means that no overlay value was set at all, as opposed to the `false` set on a
      // phone.
      expect(setup().statusBar.overlay).toBeUndefined();
    });

    it('makes room for a drawn status bar at once, and gives it back when no town comes', async () => {
      // Looks the element up afresh on each call, as it comes and goes during the test.
      const room = () => document.getElementById('orv-status-bar-room');
      setup();
      expect(room()).toBeNull();

      TestBed.resetTestingModule();
      const drawn = setup({
        fakeStatusBar: true,
        loadClientId: () => Promise.reject(new Error('504')),
      });
      // Checked before `start`, because the room is reserved in `whenCreated`, ahead of the first
      // page.
      expect(room()?.textContent).toContain('margin-top: 30px');
      await drawn.startup.start();
      expect(room()).toBeNull();
    });

    it('keyboard listeners are added only outside the browser', async () => {
      const browser = setup();
      await browser.startup.start();
      expect(browser.calls).not.toContain('keyboard.listen');

      TestBed.resetTestingModule();
      const phone = setup({ phone: 'ios' });
      await phone.startup.start();
      // `start` awaits the keyboard's listeners before it chooses the town, so they come ahead of
      // `loadClientId`.
      expect(sequence(phone.calls)[0]).toBe('keyboard.listen');
    });
  });
});
