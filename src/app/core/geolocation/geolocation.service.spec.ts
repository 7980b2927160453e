/*
 * Exercises the geolocation service with a fake position facility, a fake platform, a clock set by
 * hand and a mock HTTP backend, so no test needs a device or a network. `setup` wires these
 * together and returns them beside the service; a test scripts the fakes, calls the service, then
 * reads what the fakes recorded. Besides positions, watches and permissions, the cases cover
 * address lookups, picture addresses and the loading of the maps script. That last group works on
 * the real `document` and `window`, which outlive a test and are cleaned up after each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import {
  GeoPermissionState,
  GeoPosition,
  GeolocationError,
} from '../adapters/geolocation/geolocation.adapter';
import {
  FakeGeolocationAdapter,
  FakePlatformAdapter,
  provideFakeAdapters,
} from '../adapters/testing';
import { APP_SETTINGS } from '../settings/app-settings.token';
import { settings } from '../settings/settings';
import { PhoneClock } from '../time/phone-clock';
import { GeocodingError, GeolocationService } from './geolocation.service';

/**
 * The slash and the plus both change under URL encoding, to `k3y%2Fwith%2Bsigns`, so a key put
 * into an address unencoded makes the comparisons fail.
 */
const KEY = 'k3y/with+signs';
const MAPS = 'https://maps.test';
const GEOCODE = `${MAPS}/maps/api/geocode/json?address=`;
const MINUTE = 60_000;
/**
 * Looks for both spellings, since a text may quote the key as configured or as it stands in an
 * encoded address.
 */
const carriesKey = (text: string) => text.includes(KEY) || text.includes(encodeURIComponent(KEY));

/**
 * Only the coordinates matter to these tests; the timestamp stays 0, so the age of a position has
 * to be judged by the clock.
 */
function fix(latitude: number, longitude: number): GeoPosition {
  return {
    timestamp: 0,
    coords: { latitude, longitude, accuracy: 5, altitude: null, speed: null, heading: null },
  };
}

/**
 * Call it once per test, before anything is injected. The returned `clock` is a plain object the
 * test may change: `PhoneClock.now` reads it at each call, so adding minutes to `clock.now` moves
 * the service's time at once.
 */
function setup() {
  const clock = { now: Date.parse('2024-05-01T10:00:00Z'), timeZone: () => 'Europe/Paris' };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: APP_SETTINGS,
        useValue: {
          ...settings,
          googleMapsBaseUrl: MAPS,
          baseURLGoogle: GEOCODE,
          apiKeyGoogle: `&key=${KEY}`,
        },
      },
      { provide: PhoneClock, useValue: { timeZone: clock.timeZone, now: () => clock.now } },
    ],
  });
  return {
    geo: TestBed.inject(GeolocationService),
    adapter: TestBed.inject(FakeGeolocationAdapter),
    platform: TestBed.inject(FakePlatformAdapter),
    http: TestBed.inject(HttpTestingController),
    clock,
  };
}

/**
 * Counts real requests to the facility, which is how the tests tell a remembered position from a
 * new one.
 */
const fixRequests = (adapter: FakeGeolocationAdapter) =>
  adapter.calls.filter((c) => c.method === 'getCurrentPosition');

/** Every console line written while `run` runs, as one text. */
async function consoleTextDuring(run: () => Promise<unknown>): Promise<string> {
  // All five levels are replaced, so a message cannot escape by using another one, and the output
  // of the test run stays quiet.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => undefined),
  );
  try {
    await run();
    // The text is built before `finally` restores the spies, because restoring them may drop the
    // recorded calls.
    return spies
      .flatMap((spy) => spy.mock.calls.flat())
      .map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : JSON.stringify(arg)))
      .join('\n');
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
}

describe('GeolocationService', () => {
  describe('getUserCoords', () => {
    // The remembered position serves for less than 15 minutes: at 14.99 the second call still uses
    // it, at exactly 15 it asks again.
    it.each([
      [10, 1],
      [14.99, 1],
      [15, 2],
      [40, 2],
    ])('two calls %s minutes apart ask for %s fix(es)', async (minutes, fixes) => {
      const { geo, adapter, clock } = setup();
      adapter.position = fix(48.85, 2.35);
      expect(await geo.getUserCoords()).toEqual({ lat: 48.85, lng: 2.35 });
      // The facility now stands elsewhere, so the second answer shows by its value whether it was
      // remembered or fetched.
      adapter.position = fix(45.76, 4.83);
      clock.now += minutes * MINUTE;
      const second = await geo.getUserCoords();
      expect(fixRequests(adapter)).toHaveLength(fixes);
      expect(second).toEqual(fixes === 1 ? { lat: 48.85, lng: 2.35 } : { lat: 45.76, lng: 4.83 });
    });

    it('asks for a low-accuracy fix up to 30 s old within 10 s', async () => {
      const { geo, adapter } = setup();
      await geo.getUserCoords();
      expect(fixRequests(adapter)[0].args).toEqual([
        { enableHighAccuracy: false, maximumAge: 30_000, timeout: 10_000 },
      ]);
    });

    it("rejects with the facility's error, logs it and keeps nothing", async () => {
      const { geo, adapter } = setup();
      const denied = new GeolocationError('permission-denied', 'User denied');
      adapter.positionError = denied;
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // `toBe` asks for the very same error object, not a wrapped copy.
      await expect(geo.getUserCoords()).rejects.toBe(denied);
      expect(error).toHaveBeenCalledWith('Error getting location', denied);
      expect(geo.userCoords).toEqual({});

      // With the error gone, the next call must reach the facility again: two requests in all show
      // that the failure was not remembered as an answer.
      adapter.positionError = undefined;
      await expect(geo.getUserCoords()).resolves.toEqual({ lat: 48.8566, lng: 2.3522 });
      expect(fixRequests(adapter)).toHaveLength(2);
      error.mockRestore();
    });

    it('rejects when the facility answers without a position', async () => {
      const { geo, adapter } = setup();
      // The cast gets past the type to imitate a facility that resolves with nothing.
      adapter.position = undefined as unknown as GeoPosition;
      await expect(geo.getUserCoords()).rejects.toBeInstanceOf(GeolocationError);
    });
  });

  it("getCurrentPosition passes the caller's options on", async () => {
    const { geo, adapter } = setup();
    const options = { enableHighAccuracy: true, timeout: 3000 };
    // The position comes back as the same object, and the options below arrive without any
    // defaults added.
    await expect(geo.getCurrentPosition(options)).resolves.toBe(adapter.position);
    expect(fixRequests(adapter)[0].args).toEqual([options]);
  });

  describe('watches', () => {
    it('start once the platform is ready, with high accuracy, no cached fix and a 10 s time-out', async () => {
      const { geo, adapter, platform } = setup();
      // A promise runs its executor at once, so `ready` is set before it is called, which the `!`
      // tells the compiler.
      let ready!: () => void;
      platform.readyPromise = new Promise<void>((resolve) => (ready = resolve));
      const started = geo.watchPosition(() => undefined);
      // Gives the service one turn to go on; a watch started without waiting for the platform
      // could show up here.
      await Promise.resolve();
      expect(adapter.activeWatches).toBe(0);
      ready();
      await started;
      expect(adapter.activeWatches).toBe(1);
      expect(adapter.calls.find((c) => c.method === 'watchPosition')?.args).toEqual([
        { enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 },
      ]);
    });

    it('each keep their own id: clearing one leaves the other running', async () => {
      const { geo, adapter } = setup();
      const mapPage: GeoPosition[] = [];
      const routePage: GeoPosition[] = [];
      const mapWatch = await geo.watchPosition((p) => mapPage.push(p));
      const routeWatch = await geo.watchPosition((p) => routePage.push(p));
      // Two pages may watch at the same time, so each needs an id of its own to stop its own
      // watch.
      expect(mapWatch).not.toBe(routeWatch);

      adapter.emitPosition(fix(1, 1));
      // Stopped between two positions: the map page keeps only the first, while the route page
      // receives both.
      await geo.clearWatchPosition(mapWatch);
      adapter.emitPosition(fix(2, 2));

      expect(mapPage.map((p) => p.coords.latitude)).toEqual([1]);
      expect(routePage.map((p) => p.coords.latitude)).toEqual([1, 2]);
      expect(adapter.activeWatches).toBe(1);
      // `watcherId` still holds the later watch, as the one cleared was not it.
      expect(geo.watcherId).toBe(routeWatch);

      // Without an id the call stops the watch in `watcherId`. Once that is empty, a further call
      // resolves and does nothing.
      await geo.clearWatchPosition();
      expect(adapter.activeWatches).toBe(0);
      expect(geo.watcherId).toBeUndefined();
      await expect(geo.clearWatchPosition()).resolves.toBeUndefined();
    });

    it('send error reports to the error callback, or drop them, and go on', async () => {
      const { geo, adapter } = setup();
      const errors: GeolocationError[] = [];
      const positions: GeoPosition[] = [];
      await geo.watchPosition(
        (p) => positions.push(p),
        (e) => errors.push(e),
      );
      // This watch has no error callback, so the time-out must pass it by without throwing. Both
      // watches then receive the position, which makes two entries in the shared list.
      await geo.watchPosition((p) => positions.push(p));
      const timeout = new GeolocationError('timeout', 'Timed out');
      adapter.emitPositionError(timeout);
      adapter.emitPosition(fix(3, 3));
      expect(errors).toEqual([timeout]);
      expect(positions).toHaveLength(2);
    });
  });

  // Only "denied" makes the position unusable; a state in which the user may still be asked counts
  // as usable.
  it.each<[GeoPermissionState, boolean]>([
    ['granted', true],
    ['prompt', true],
    ['prompt-with-rationale', true],
    ['denied', false],
  ])('canUseGeolocation is %s → %s', async (state, usable) => {
    const { geo, adapter } = setup();
    // Both the present permission and the answer to a request are set, so the two agree in each
    // case.
    adapter.permission = state;
    adapter.answer = state;
    await expect(geo.canUseGeolocation()).resolves.toBe(usable);
    // The permission is requested in all four cases, even when it is already granted.
    expect(adapter.calls.map((c) => c.method)).toContain('requestPermission');
  });

  describe('getCoordsFromAddress', () => {
    it.each(['', '   ', '\t\n'])('sends nothing for the blank address %j', async (address) => {
      const { geo, http } = setup();
      await expect(geo.getCoordsFromAddress(address)).resolves.toBeUndefined();
      // Fails if a request is still open, which proves that the blank address never reached the
      // network.
      http.verify();
    });

    it('asks for the whole address, encoded, with the key, and gives the first match', async () => {
      const { geo, http } = setup();
      // The leading space is kept and shows as `%20` before the 2. The `&`, `?` and `#` must be
      // encoded too, or they would end the address parameter early.
      const answer = geo.getCoordsFromAddress(' 2 place de l’Hôtel-de-Ville & co, 75004 Paris?#');
      const request = http.expectOne(
        `${GEOCODE}%202%20place%20de%20l%E2%80%99H%C3%B4tel-de-Ville%20%26%20co%2C%2075004%20Paris%3F%23&key=k3y%2Fwith%2Bsigns`,
      );
      expect(request.request.method).toBe('GET');
      // Two matches are answered, and only the first may come through, under the names
      // `formattedAddress` and `coords`.
      request.flush({
        results: [
          {
            formatted_address: '2 Pl. de l’Hôtel de Ville, 75004 Paris, France',
            geometry: { location: { lat: 48.8566, lng: 2.3522 } },
          },
          { formatted_address: 'elsewhere', geometry: { location: { lat: 0, lng: 0 } } },
        ],
      });
      await expect(answer).resolves.toEqual({
        formattedAddress: '2 Pl. de l’Hôtel de Ville, 75004 Paris, France',
        coords: { lat: 48.8566, lng: 2.3522 },
      });
    });

    // The error keeps the HTTP status: 500 for the server error and 0 without a connection. An
    // answer with no results arrived normally, so its status is undefined.
    it.each([
      ['a server error', { status: 500, statusText: 'Server Error' }, {}, 500],
      ['no connection', { status: 0, statusText: 'Unknown Error' }, null, 0],
      ['an answer without results', undefined, { results: [], status: 'ZERO_RESULTS' }, undefined],
    ])(
      'rejects on %s, with nothing of the key logged or carried',
      async (_case, failure, body, status) => {
        const { geo, http } = setup();
        let rejection: unknown;
        const logged = await consoleTextDuring(async () => {
          // Catching here keeps the error for the checks below and lets `answer` resolve, so
          // awaiting it does not throw.
          const answer = geo
            .getCoordsFromAddress('1 rue de la Paix')
            .catch((error: unknown) => (rejection = error));
          const request = http.expectOne((r) => r.url.startsWith(GEOCODE));
          // A null body marks the case without a connection, which needs an error event; the
          // others are flushed as ordinary answers, with a failing status where one is given.
          if (failure && body === null) request.error(new ProgressEvent('error'), failure);
          else request.flush(body, failure);
          await answer;
          // Plays a caller that logs what it caught, inside the captured stretch, so details
          // carried by the error object are searched as well.
          console.error('caller logs', rejection);
        });
        expect(rejection).toBeInstanceOf(GeocodingError);
        expect((rejection as GeocodingError).status).toBe(status);
        expect(carriesKey(logged)).toBe(false);
        // `JSON.stringify` shows the error's enumerable fields and `String` its name and message;
        // the key may be in neither.
        expect(carriesKey(JSON.stringify(rejection) + String(rejection))).toBe(false);
      },
    );
  });

  // The size is width by height and the location latitude before longitude, the reverse of the
  // GeoJSON order.
  it('getPhotoFromCoords builds the still-picture address with size, location and key', () => {
    const { geo } = setup();
    expect(geo.getPhotoFromCoords(400, 650, 48.85, 2.35)).toBe(
      `${MAPS}/maps/api/streetview?size=400x650&location=48.85,2.35&key=k3y%2Fwith%2Bsigns`,
    );
  });

  it('takes the key setting with or without its "&key=" prefix', () => {
    // An override wins over the provider that `setup` registers afterwards, so this test runs with
    // the bare key while the others use the prefixed one. The prefix must still appear exactly
    // once in the address.
    TestBed.overrideProvider(APP_SETTINGS, {
      useValue: { ...settings, googleMapsBaseUrl: MAPS, apiKeyGoogle: KEY },
    });
    const { geo } = setup();
    expect(geo.getPhotoFromCoords(1, 2, 3, 4)).toMatch(/location=3,4&key=k3y%2Fwith%2Bsigns$/);
  });

  describe('loadGoogleMapsScript', () => {
    const SCRIPT = `${MAPS}/maps/api/js?v=3.exp&key=k3y%2Fwith%2Bsigns&language=fr&libraries=places`;
    // Matches on the test host, so other scripts in the page's body are not counted.
    const mapsScripts = () =>
      Array.from(document.body.querySelectorAll('script')).filter((s) => s.src.startsWith(MAPS));
    // The record of loaded scripts lives on `window`, not in the service, so a new service
    // instance can see it.
    const registry = () =>
      (window as Window & { __loadedScripts__?: Record<string, string> }).__loadedScripts__;

    // A script or record left behind would make the next test find the maps already loaded or
    // count one script too many.
    afterEach(() => {
      mapsScripts().forEach((s) => s.remove());
      delete (window as Window & { __loadedScripts__?: unknown }).__loadedScripts__;
    });

    it('adds one script for two callers, resolves both on load and none again afterwards', async () => {
      const { geo } = setup();
      let settled = 0;
      const first = geo.loadGoogleMapsScript().then(() => settled++);
      const second = geo.loadGoogleMapsScript().then(() => settled++);
      // Checked before any load event: the second caller must join the load under way, not add its
      // own script.
      expect(mapsScripts().map((s) => s.src)).toEqual([SCRIPT]);
      expect(mapsScripts()[0].parentElement).toBe(document.body);
      await Promise.resolve();
      // Neither caller may go on while the script is still loading; the event below is what
      // releases both.
      expect(settled).toBe(0);

      mapsScripts()[0].dispatchEvent(new Event('load'));
      await Promise.all([first, second]);
      expect(registry()?.['googlemaps']).toBe(SCRIPT);

      // No load event is sent for this call, so it can only finish by finding the recorded script.
      await geo.loadGoogleMapsScript();
      expect(mapsScripts()).toHaveLength(1);
    });

    it('finds a script an earlier load of the page recorded', async () => {
      // Set before the service exists, as a page that had already loaded the maps would leave it.
      (window as Window & { __loadedScripts__?: Record<string, string> }).__loadedScripts__ = {
        googlemaps: SCRIPT,
      };
      const { geo } = setup();
      await geo.loadGoogleMapsScript();
      expect(mapsScripts()).toHaveLength(0);
    });

    it('rejects a failed load without logging its address, and loads again on the next call', async () => {
      const { geo } = setup();
      let failedLoad: Promise<void> | undefined;
      const logged = await consoleTextDuring(async () => {
        failedLoad = geo.loadGoogleMapsScript();
        const waiting = geo.loadGoogleMapsScript();
        // Callers during a load receive the same promise, so a single failure reaches them all.
        expect(waiting).toBe(failedLoad);
        mapsScripts()[0].dispatchEvent(new Event('error'));
        // The rejection is swallowed here so that the captured text is returned; the test checks
        // the rejection itself below.
        await failedLoad.catch(() => undefined);
      });
      await expect(failedLoad).rejects.toThrow();
      expect(logged).toContain('Error loading the maps script');
      expect(carriesKey(logged)).toBe(false);
      expect(carriesKey(String(await failedLoad!.catch((error: unknown) => error)))).toBe(false);
      // The failed script and its record must both be gone, or the next call would take the maps
      // for loaded or leave a dead element on the page.
      expect(mapsScripts()).toHaveLength(0);
      expect(registry()?.['googlemaps']).toBeUndefined();

      // The failed promise must not be handed out again: this call adds a new script and resolves
      // on its load event.
      const retry = geo.loadGoogleMapsScript();
      expect(mapsScripts()).toHaveLength(1);
      mapsScripts()[0].dispatchEvent(new Event('load'));
      await expect(retry).resolves.toBeUndefined();
    });
  });
});
