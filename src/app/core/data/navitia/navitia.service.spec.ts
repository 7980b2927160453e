/*
 * Exercises the transit client against a fake HTTP backend, checking both the addresses it builds
 * and what callers receive when a request fails. The tests build a fresh injector with a fixed
 * clock and fixed town, start a call, wait for its request to appear, answer it by hand and then
 * look at the promise. That order matters, because the call stays pending until its request is
 * flushed. A closing `verify()` turns any request left unanswered into a failure, which is how
 * extra retries or unwanted traffic are caught.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ClientService } from '../../client/client.service';
import { APP_SETTINGS } from '../../settings/app-settings.token';
import { settings } from '../../settings/settings';
import { PhoneClock, fixedPhoneClock } from '../../time/phone-clock';
import { FavoriteRouteRecord } from '../custom-home/favorite-route-record';
import { NavitiaRequestError, NavitiaService } from './navitia.service';
import { nextRequest } from '@testing';

/**
 * `BASE` picks the settings row, since the service compares it with each row's `baseUrl`; `ROOT`
 * and `KEY` are then what that row must contribute to the request.
 */
const BASE = 'https://api.test/';
const ROOT = 'https://transit.test/v1';
const KEY = '0c9e5b1a-2f4d-4e8b-9a7c-6d3e1f2a4b5c';
/**
 * Longitude is a text and latitude a number, so both forms pass through the address code and must
 * come out alike, as `0.6931;47.3936`.
 */
const TOWN = { id: 'town-1', longitude: '0.6931', latitude: 47.3936 };
/**
 * Months count from zero in this constructor, so 2 is March and the expected addresses carry
 * `20250301T143005`.
 */
const NOW = new Date(2025, 2, 1, 14, 30, 5);

/**
 * Call it once per test and before injecting anything: the service reads client and settings in
 * its constructor. The first transit row has another base URL and a wrong root, so a service that
 * took the first row instead of the matching one would fail the root check in `sent`. Without
 * `override`, `coverageOverride` is undefined and the town's own position serves as coverage.
 */
function setup(override?: { townId: string; regionId?: string }) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: APP_SETTINGS,
        useValue: {
          ...settings,
          transit: [
            { baseUrl: 'https://other.test/', apiRoot: 'https://wrong.test/v1', apiKey: 'no' },
            { baseUrl: BASE, apiRoot: ROOT, apiKey: KEY, coverageOverride: override },
          ],
        },
      },
      {
        provide: ClientService,
        useValue: { configClient: { baseURL: BASE, clientId: 'town-1' }, clientInfos: TOWN },
      },
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', NOW) },
    ],
  });
  // Injecting the service here runs its constructor, which fixes the settings row and the town for
  // the rest of the test.
  return { navitia: TestBed.inject(NavitiaService), http: TestBed.inject(HttpTestingController) };
}

/**
 * The defaults hold no `usedCoords`, so the coverage falls back to the town or its override;
 * `fields` is spread last and therefore wins over the defaults.
 */
const route = (fields: Partial<FavoriteRouteRecord> = {}): FavoriteRouteRecord => ({
  id: 0,
  route: 'route:FV:B1-A',
  stopArea: { id: 'stop_area:FV:GARE' },
  ...fields,
});

/** The address after the API root of the one request the call sent, and its key header. */
async function sent(
  http: HttpTestingController,
  call: () => Promise<unknown>,
  answer: object = {},
): Promise<[string, string | null]> {
  // The handler is attached at once, so a call that rejects on the bare `{}` answer does not
  // surface as an unhandled rejection; here just the address counts.
  const pending = call().catch(() => undefined);
  const request = await nextRequest(http);
  request.flush(answer);
  // Waiting for the call to finish before `verify()` lets a follow-up request, such as a journey
  // retry, show up as unanswered.
  await pending;
  http.verify();
  expect(request.request.url.startsWith(ROOT)).toBe(true);
  // `url` already contains the query, because the service writes it into the address text instead
  // of passing separate parameters.
  return [request.request.url.slice(ROOT.length), request.request.headers.get('Authorization')];
}

describe('NavitiaService addresses', () => {
  // Both departure calls and `getStop` take their time from the fixed clock. The journey case
  // passes its own choice of 14:30 instead, so its seconds read 00: `20250301T143000`.
  const now = '20250301T143005';
  // Each row gives a name, the coverage override, the call and the expected address after the
  // root. The override applies when its `townId` is the town's id: without a `regionId` it yields
  // `ch`, with one it yields that region. A usable position given by the call goes before it, so
  // `getStop` at 0.69, 47.39 keeps `0.69;47.39` even for the override town, while a longitude of 0
  // falls through to `ch`.
  it.each<
    [
      string,
      { townId: string; regionId?: string } | undefined,
      (n: NavitiaService) => Promise<unknown>,
      string,
    ]
  >([
    [
      'route departures: the town position without a fix',
      undefined,
      (n) => n.getSchedulesForRoute(route()),
      `/coverage/0.6931;47.3936/stop_areas/stop_area:FV:GARE/routes/route:FV:B1-A/stop_schedules?from_datetime=${now}&items_per_schedule=2&disable_geojson=true`,
    ],
    [
      'route departures: the position it was added at',
      { townId: 'town-1' },
      (n) => n.getStopForRouteAsync(route({ usedCoords: { lat: 47.4, lng: 0.70001 } })),
      `/coverage/0.70001;47.4/stop_areas/stop_area:FV:GARE/routes/route:FV:B1-A/stop_schedules?from_datetime=${now}&items_per_schedule=2&disable_geojson=true`,
    ],
    [
      'route departures: a zero longitude is no position, the override region "ch" serves',
      { townId: 'town-1' },
      (n) => n.getSchedulesForRoute(route({ usedCoords: { lat: 47.4, lng: 0 } })),
      `/coverage/ch/stop_areas/stop_area:FV:GARE/routes/route:FV:B1-A/stop_schedules?from_datetime=${now}&items_per_schedule=2&disable_geojson=true`,
    ],
    [
      'ids holding "/", "?" and "#" stay one segment each',
      undefined,
      (n) =>
        n.getSchedulesForRoute(route({ route: 'route:a/b?c#d;e', stopArea: { id: 'sa:x y' } })),
      `/coverage/0.6931;47.3936/stop_areas/sa:x%20y/routes/route:a%2Fb%3Fc%23d;e/stop_schedules?from_datetime=${now}&items_per_schedule=2&disable_geojson=true`,
    ],
    [
      'a stops-only search: space, accent and "&" inside q',
      undefined,
      (n) => n.getPlaces("Hôtel & Gare (l'est)", true),
      '/coverage/0.6931;47.3936/places?q=H%C3%B4tel%20%26%20Gare%20%28l%27est%29&type[]=stop_area&type[]=stop_point&distance=10000',
    ],
    [
      'a search of the override town takes its region',
      { townId: 'town-1', regionId: 'fr-cen' },
      (n) => n.getPlaces('Gare'),
      '/coverage/fr-cen/places?q=Gare&distance=10000',
    ],
    [
      'the departures of a stop point at the user’s position',
      { townId: 'town-1' },
      (n) => n.getStop('stop_point', { id: 'stop_point:FV:1#2' }, 0.69, 47.39),
      `/coverage/0.69;47.39/stop_points/stop_point:FV:1%232/stop_schedules?from_datetime=${now}&items_per_schedule=1&depth=1&count=300&disable_geojson=true`,
    ],
    [
      'the stops nearby: the position twice, "%3B" in its segment',
      { townId: 'town-1' },
      (n) => n.getPlacesNearby(0.6931, 47.3936),
      '/coverage/0.6931;47.3936/coord/0.6931%3B47.3936/places_nearby?filter=&type[]=stop_area&type[]=stop_point&count=200&distance=10000',
    ],
    [
      'a journey at a chosen time',
      undefined,
      (n) =>
        n.getJourney(
          { id: 'stop_area:FV:GARE' },
          { id: '0.7;47.4' },
          { date: '2025-03-01', time: '14:30' },
        ),
      '/coverage/0.6931;47.3936/journeys?from=stop_area:FV:GARE&to=0.7;47.4&date_freshness=realtime&datetime=20250301T143000',
    ],
  ])('%s', async (_case, override, call, path) => {
    const { navitia, http } = setup(override);
    // Address and key are compared together, so every row also proves that the key of the matching
    // settings row travels in the header.
    expect(await sent(http, () => call(navitia))).toEqual([path, KEY]);
  });
});

describe('NavitiaService answers and failures', () => {
  // Keeps expected failures out of the test output, and records the calls so that the logging test
  // can read them back.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('retries a refused journey once by position when both points have one', async () => {
    const { navitia, http } = setup();
    // One point has its coordinates as texts and the other as numbers; the retry must write both
    // the same way.
    const from = { id: 'stop_area:FV:GARE', coord: { lon: '0.69', lat: '47.39' } };
    const to = { id: 'address:x', coord: { lon: 0.7, lat: 47.4 } };
    const pending = navitia.getJourney(from, to);
    (await nextRequest(http)).flush({}, { status: 404, statusText: 'Not found' });
    // The second request exists only once the 404 has passed through the service's catch block,
    // hence the separate wait.
    const second = await nextRequest(http);
    // The `&` at the end pins the whole `to` value, so extra digits or a leftover id would fail.
    expect(second.request.url).toContain('journeys?from=0.69;47.39&to=0.7;47.4&');
    second.flush({ journeys: [{ duration: 600 }] });
    expect(await pending).toEqual({ journeys: [{ duration: 600 }] });
    // Shows that the retry happens once: a third request would still be open here.
    http.verify();
  });

  it('sends one journey request when a point lacks its position, and logs no key', async () => {
    const { navitia, http } = setup();
    // The first point has no `coord`, so the service cannot repeat the journey by position and
    // rethrows the first failure.
    const pending = navitia.getJourney({ id: 'a' }, { id: 'b', coord: { lon: 1, lat: 2 } });
    (await nextRequest(http)).flush({}, { status: 400, statusText: 'Bad' });
    // Turning the rejection into a value lets several checks examine the same error.
    const failure = await pending.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NavitiaRequestError);
    expect(failure).toMatchObject({ status: 400, method: 'GET' });
    http.verify();
    // An error's `message` is not enumerable, so `JSON.stringify` would drop it. The replacer puts
    // it back; otherwise a key or query inside the message would go unnoticed by the checks below.
    const logged = JSON.stringify(vi.mocked(console.error).mock.calls, (_k, v) =>
      v instanceof Error ? { ...v, message: v.message } : v,
    );
    expect(logged).toContain('Navitia error response');
    expect(logged).not.toContain(KEY);
    // `datetime=` stands in for the whole query: the error's path is cut at the `?`, so no
    // parameter may reach the log.
    expect(logged).not.toContain('datetime=');
  });

  it('names a position without an id by its coordinates', async () => {
    const { navitia, http } = setup();
    const [path] = await sent(http, () =>
      navitia.getJourney({ coord: { lon: 0.69, lat: 47.39 } }, { id: 'b' }),
    );
    // Longitude comes first and the separator is `;`, the same form the retry by position uses.
    expect(path).toContain('from=0.69;47.39&to=b&');
  });

  // Both methods send the same request but treat failure differently: `getSchedulesForRoute` logs
  // it and resolves to null, while `getStopForRouteAsync` rejects, keeping undefined for an empty
  // list.
  it('gives null for a failed route refresh, the first schedule or none otherwise', async () => {
    const { navitia, http } = setup();
    const failed = navitia.getSchedulesForRoute(route());
    (await nextRequest(http)).error(new ProgressEvent('offline'));
    expect(await failed).toBeNull();

    const empty = navitia.getStopForRouteAsync(route());
    (await nextRequest(http)).flush({ stop_schedules: [] });
    expect(await empty).toBeUndefined();

    const refused = navitia.getStopForRouteAsync(route());
    (await nextRequest(http)).flush({}, { status: 401, statusText: 'No' });
    await expect(refused).rejects.toBeInstanceOf(NavitiaRequestError);
  });

  it('rejects a failed place search', async () => {
    const { navitia, http } = setup();
    const search = navitia.getPlaces('Gare');
    (await nextRequest(http)).flush({}, { status: 500, statusText: 'Down' });
    await expect(search).rejects.toMatchObject({ status: 500 });
  });

  // No settings or client details are given here, so no row matches this base URL and the service
  // holds no API to call.
  it('sends nothing and fails for a base URL without a transit API', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ClientService, useValue: { configClient: { baseURL: 'https://x.test/' } } },
      ],
    });
    const navitia = TestBed.inject(NavitiaService);
    await expect(navitia.getPlaces('Gare')).rejects.toBeInstanceOf(NavitiaRequestError);
    // The error is thrown before the HTTP client is reached, so nothing may be open.
    TestBed.inject(HttpTestingController).verify();
  });

  it('follows a paging link under its root with the key; refuses another without a request', async () => {
    const { navitia, http } = setup();
    const link = `${ROOT}/coverage/0.69;47.39/journeys?from=a&to=b&datetime=20250301T143100`;
    const page = navitia.getLink(link);
    const request = await nextRequest(http);
    // The link must go out exactly as received, its query included, with just the key header
    // added.
    expect([request.request.urlWithParams, request.request.headers.get('Authorization')]).toEqual([
      link,
      KEY,
    ]);
    request.flush({ journeys: [] });
    expect(await page).toEqual({ journeys: [] });

    // This host is not under the API root, so the call rejects before the key is attached to
    // anything.
    await expect(navitia.getLink('https://evil.test/v1/journeys')).rejects.toBeInstanceOf(
      NavitiaRequestError,
    );
    http.verify();
  });
});
