/*
 * Runs the sign-in guard against a faked phone, store, clock, town and navigation. A test builds
 * its own setup from a town and some stored entries, starts a navigation, then checks the answer
 * along with the redirect, the store or the browser. A stale enterprise sign-in makes the guard
 * wait on a hidden browser, so those tests start the navigation without awaiting it, read the
 * address the browser was given, and emit the page that ends the wait.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { FakeInAppBrowserAdapter } from '../adapters/in-app-browser/in-app-browser.fake';
import { FakePlatformAdapter } from '../adapters/platform/platform.fake';
import { provideFakeAdapters } from '../adapters/testing';
import { ClientService } from '../client/client.service';
import { ClientRecord } from '../client/town-record';
import { APP_SETTINGS } from '../settings/app-settings.token';
import { settings } from '../settings/settings';
import { CacheService } from '../store/cache.service';
import { KeyValueStore } from '../store/key-value-store';
import { dayjs } from '../time/dayjs';
import { PhoneClock } from '../time/phone-clock';
import { AuthGuard } from './auth.guard';
import { refreshStamp } from './refresh-stamp';
import { RENEWAL_TIMEOUT_MS } from './sso-renewal.service';
import { storeWith } from '@testing';

const SSO = {
  authorizeUrl: 'https://idp.example.fr/adfs/oauth2/authorize',
  clientId: 'orvanta-app',
  callbackUrl: 'https://api.example.fr/auth/kestrane/cb',
};
/**
 * Ages are counted back from this instant, and the stamps expected below spell it as "10/03/2025
 * 10:00:00", so the two must change together.
 */
const NOW = dayjs('2025-03-10 10:00:00', 'YYYY-MM-DD HH:mm:ss').valueOf();
const MINUTE = 60_000;
/**
 * Turns an age into a stored stamp: 59 minutes gives 09:01 on the same day.
 */
const stampAgo = (ms: number) => refreshStamp(NOW - ms);

interface Setup {
  /**
   * Laid over a town that has only an id, so leaving it out gives a town without a login kind.
   */
  town?: Partial<ClientRecord>;
  stored?: Record<string, unknown>;
}

/**
 * Call it once in a test, before injecting anything: TestBed refuses new providers once its
 * injector exists.
 */
function setup({ town = {}, stored = {} }: Setup = {}) {
  const store = storeWith(stored);
  // The guard chains a catch on the result, so the fake has to return a promise.
  const navigateRoot = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      { provide: KeyValueStore, useValue: store },
      { provide: APP_SETTINGS, useValue: { ...settings, sso: SSO } },
      { provide: PhoneClock, useValue: { now: () => NOW, timeZone: () => 'Europe/Paris' } },
      { provide: NavController, useValue: { navigateRoot } },
      {
        provide: ClientService,
        useValue: {
          clientInfos: { id: 'town-1', ...town },
          isClientReady: () => Promise.resolve(),
        },
      },
    ],
  });
  const guard = TestBed.inject(AuthGuard);
  // Spied on after the guard is built, so reads made while building it are not counted.
  const get = vi.spyOn(store, 'get');
  return {
    store,
    get,
    navigateRoot,
    cache: TestBed.inject(CacheService),
    browser: TestBed.inject(FakeInAppBrowserAdapter),
    platform: TestBed.inject(FakePlatformAdapter),
    // The guard uses nothing but the url of the state, so an empty route snapshot is enough.
    enter: (url = '/weather') =>
      guard.canActivate({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot),
  };
}

/** Settles once the hidden browser has been asked to open; moves no clock, real or fake. */
async function openedAddress(browser: FakeInAppBrowserAdapter): Promise<URL> {
  // Each turn lets pending promise callbacks run without a timer, so this also works under fake
  // timers. The bound turns a browser that never opens into a clear error instead of a hang.
  for (let turn = 0; turn < 100; turn++) {
    const open = browser.calls.find((call) => call.method === 'open');
    if (open) return new URL(String(open.args[0]));
    await Promise.resolve();
  }
  throw new Error('The hidden browser was never opened');
}

/**
 * Compared with the whole list of calls, so it also proves that the login page was opened exactly
 * once.
 */
const sentToLogin = (type: string) => [['/login', { queryParams: { type } }]];
/**
 * Holds no refresh_token: a test that needs a sign-in of a certain age adds its own.
 */
const signedIn = { disconnect: false, 'adfs:token': 'c0de-1' };

describe('AuthGuard', () => {
  // Real timers come back even when the test that installs fake ones fails midway.
  afterEach(() => vi.useRealTimers());

  it('lets every route of a town without a login kind through, reading nothing stored', async () => {
    const { enter, get, navigateRoot } = setup();
    get.mockClear();
    expect(await enter()).toBe(true);
    expect(get).not.toHaveBeenCalled();
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  // This address passes before the town is looked at; otherwise a refusal would lead to a page
  // that is itself refused.
  it('lets "/login" through at once, even for a town that asks for a sign-in', async () => {
    const { enter, navigateRoot } = setup({ town: { loginType: 'single', loginCode: '4321' } });
    expect(await enter('/login')).toBe(true);
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('waits for the platform on a phone', async () => {
    const { enter, platform } = setup();
    let ready!: () => void;
    platform.actAsPhone('android');
    platform.readyPromise = new Promise((resolve) => (ready = resolve));
    let settled = false;
    // The assignment yields the value assigned, so the promise still resolves to the guard's
    // answer while the flag shows whether it has come.
    const result = enter().then((allowed) => (settled = allowed));
    await Promise.resolve();
    expect(settled).toBe(false);
    ready();
    expect(await result).toBe(true);
  });

  describe('a "single" town', () => {
    // The stored code must be non-empty and strictly equal to the town's: null and "" stop at the
    // first condition, "1234" at the second.
    it.each([
      ["the town's code", '4321', true],
      ['an old code the town has changed', '1234', false],
      ['no code', null, false],
      ['an empty code', '', false],
    ])('with %s stored: allowed %s', async (_case, typed, allowed) => {
      const { enter, navigateRoot } = setup({
        town: { loginType: 'single', loginCode: '4321' },
        stored: { loginCode: typed },
      });
      expect(await enter()).toBe(allowed);
      expect(navigateRoot.mock.calls).toEqual(allowed ? [] : sentToLogin('single'));
    });
  });

  describe('an "adfs" town', () => {
    const adfs = { loginType: 'adfs' };
    let warnings: ReturnType<typeof vi.spyOn>;
    // Silenced and recorded for the check after each test, which searches for "c0de"; a new sample
    // code has to start with it too, or a leak would go unnoticed.
    beforeEach(() => (warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)));
    // The code is a credential: no outcome may write it to the console.
    afterEach(() => expect(JSON.stringify(warnings.mock.calls)).not.toContain('c0de'));

    // Only the boolean false counts as signed in, so a missing entry, true and the text "false"
    // are all refused before the stamp matters, and no renewal starts.
    it.each([
      ['never signed in', {}],
      ['signed out', { disconnect: true, refresh_token: null, 'adfs:token': null }],
      ['"disconnect" not exactly false', { disconnect: 'false', 'adfs:token': 'c0de-1' }],
    ])('sends a user %s to its login page', async (_case, stored) => {
      const { enter, navigateRoot, browser } = setup({ town: adfs, stored });
      expect(await enter()).toBe(false);
      expect(navigateRoot.mock.calls).toEqual(sentToLogin('adfs'));
      expect(browser.calls).toEqual([]);
    });

    it('starts the hour at the first guarded route after a sign-in', async () => {
      const { enter, cache, store } = setup({ town: adfs, stored: { disconnect: false } });
      // A token in the cache with no stored stamp is how the guard recognises a sign-in that has
      // just happened.
      cache.adfsToken = 'c0de-1';
      expect(await enter()).toBe(true);
      expect(store.data.get('refresh_token')).toBe('10/03/2025 10:00:00');
    });

    it('refuses when no sign-in happened and no hour was started', async () => {
      const { enter, cache, navigateRoot } = setup({ town: adfs, stored: { disconnect: false } });
      cache.adfsToken = null;
      expect(await enter()).toBe(false);
      expect(navigateRoot.mock.calls).toEqual(sentToLogin('adfs'));
    });

    it('opens no browser within the hour', async () => {
      // The stamp reads 09:01 against a clock at 10:00, so the guard answers before it reaches the
      // renewal.
      const { enter, browser } = setup({
        town: adfs,
        stored: { ...signedIn, refresh_token: stampAgo(59 * MINUTE) },
      });
      expect(await enter()).toBe(true);
      expect(browser.calls).toEqual([]);
    });

    it('renews a stale sign-in in a hidden browser and moves the hour forward', async () => {
      // The stamp falls at 09:30 the day before. The extra 30 minutes matter: a check that ignored
      // the date would see half an hour and take the sign-in as fresh.
      const { enter, browser, store } = setup({
        town: adfs,
        stored: { ...signedIn, refresh_token: stampAgo(24 * 60 * MINUTE + 30 * MINUTE) },
      });
      // Not awaited yet: the guard settles only after the callback page emitted below.
      const result = enter();
      const address = await openedAddress(browser);
      expect(address.origin + address.pathname).toBe(SSO.authorizeUrl);
      expect(address.searchParams.get('redirect_uri')).toBe(SSO.callbackUrl);
      expect(browser.calls[0].args[1]).toMatchObject({
        hidden: true,
        windowName: '_blank',
        locationBar: false,
      });
      // The callback has to carry back the state read from the opened address, as the renewal
      // refuses any other.
      browser.emitPageLoaded(
        `${SSO.callbackUrl}?code=c0de-2&state=${address.searchParams.get('state')}`,
      );

      expect(await result).toBe(true);
      expect(store.data.get('refresh_token')).toBe('10/03/2025 10:00:00');
      // The renewal proves the session is alive and moves the stamp; the code it received does not
      // replace the stored token.
      expect(store.data.get('adfs:token')).toBe('c0de-1');
      expect(browser.calls.at(-1)?.method).toBe('close');
    });

    // Both pages are real answers at the callback address, one with an "x" added to the state, the
    // other with the right state but no code. Such an answer drops the token, whereas a timeout
    // keeps it.
    it.each([
      [
        'a state other than the one sent',
        (state: string) => `${SSO.callbackUrl}?code=c0de-2&state=${state}x`,
      ],
      ['no code', (state: string) => `${SSO.callbackUrl}?error=login_required&state=${state}`],
    ])(
      'treats a callback with %s as a failed renewal that forgets the token',
      async (_case, callback) => {
        const { enter, browser, store, navigateRoot } = setup({
          town: adfs,
          stored: { ...signedIn, refresh_token: stampAgo(2 * 60 * MINUTE) },
        });
        const result = enter();
        const address = await openedAddress(browser);
        browser.emitPageLoaded(callback(address.searchParams.get('state') ?? ''));

        expect(await result).toBe(false);
        expect(store.data.get('adfs:token')).toBeNull();
        expect(navigateRoot.mock.calls).toEqual(sentToLogin('adfs'));
        expect(browser.calls.at(-1)?.method).toBe('close');
      },
    );

    it('gives up after 10 s without the callback, keeping the token; other pages do not count', async () => {
      // Installed before the navigation starts, so that the renewal's timeout is set on the fake
      // clock.
      vi.useFakeTimers();
      const { enter, browser, store, navigateRoot } = setup({
        town: adfs,
        stored: { ...signedIn, refresh_token: stampAgo(2 * 60 * MINUTE) },
      });
      let outcome: boolean | undefined;
      void enter().then((allowed) => (outcome = allowed));
      const address = await openedAddress(browser);
      // The provider's own sign-in form, even with "code=" in its address, is not the callback.
      browser.emitPageLoaded(
        `${SSO.authorizeUrl}?code=c0de-9&state=${address.searchParams.get('state')}`,
      );
      // Stops one millisecond short to show that the guard is still waiting; the next millisecond
      // reaches the limit.
      await vi.advanceTimersByTimeAsync(RENEWAL_TIMEOUT_MS - 1);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);

      expect(outcome).toBe(false);
      expect(store.data.get('adfs:token')).toBe('c0de-1');
      expect(navigateRoot.mock.calls).toEqual(sentToLogin('adfs'));
      expect(browser.calls.at(-1)?.method).toBe('close');
    });

    it('fails the renewal at once when the browser cannot open hidden', async () => {
      const { enter, browser, store, navigateRoot } = setup({
        town: adfs,
        stored: { ...signedIn, refresh_token: stampAgo(2 * 60 * MINUTE) },
      });
      // No page has to be emitted here, so the guard can be awaited directly. The token stays,
      // since the provider never answered.
      browser.openError = new Error('The in-app browser cannot load a page without showing it');
      expect(await enter()).toBe(false);
      expect(store.data.get('adfs:token')).toBe('c0de-1');
      expect(navigateRoot.mock.calls).toEqual(sentToLogin('adfs'));
    });

    it('lets two guarded routes at once share one renewal', async () => {
      const { enter, browser } = setup({
        town: adfs,
        stored: { ...signedIn, refresh_token: stampAgo(2 * 60 * MINUTE) },
      });
      // Both navigations start before the browser has opened, so the second finds a renewal under
      // way, and the single callback below settles both.
      const first = enter('/weather');
      const second = enter('/map');
      const address = await openedAddress(browser);
      browser.emitPageLoaded(
        `${SSO.callbackUrl}?code=c0de-2&state=${address.searchParams.get('state')}`,
      );

      expect(await Promise.all([first, second])).toEqual([true, true]);
      expect(browser.calls.filter((call) => call.method === 'open')).toHaveLength(1);
    });

    it('refuses, without an error, when the store cannot be read', async () => {
      const { enter, store, navigateRoot } = setup({ town: adfs, stored: signedIn });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The failed read lands in the guard's catch, which logs it and still refuses because the
      // town has a login kind.
      store.failWith = new Error('store broken');
      expect(await enter()).toBe(false);
      expect(navigateRoot.mock.calls).toEqual(sentToLogin('adfs'));
    });
  });
});
