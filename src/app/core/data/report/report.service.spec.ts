/*
 * Drives the report service through its whole exchange with the back end: loading categories,
 * starting up, fetching one report and submitting a new one. The town, account, clock, app version
 * and device are replaced by fixed values, so URLs, headers and metadata can be compared exactly.
 * The tests start a call without awaiting it, pick up its request with `nextRequest`, flush an
 * answer and only then await the result. Awaiting the call first would hang, since its request
 * would stay unanswered.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { AccountService } from '../../account/account.service';
import { APP_VERSION } from '../../adapters/app-version';
import { FakeDeviceAdapter, provideFakeAdapters } from '../../adapters/testing';
import { ClientService } from '../../client/client.service';
import { ClientRecord } from '../../client/town-record';
import { KeyValueStore } from '../../store/key-value-store';
import { PhoneClock, fixedPhoneClock } from '../../time/phone-clock';
import { ReportService } from './report.service';
import { nextRequest, settle, storeWith } from '@testing';

const BASE = 'https://api.test/';
const TOWN_ID = 'town-1';
/**
 * The brackets stand unencoded, and the language matches the `lang` value in the stored data.
 */
const CATEGORIES = `${BASE}signalementscategories?filter[where][client]=${TOWN_ID}&language=fr`;
/**
 * This is compared as text inside a URL, so the key order and the encoding have to match the
 * request exactly, not just the meaning of the filter.
 */
const ZONES_FILTER = encodeURIComponent(
  JSON.stringify({ where: { usedBy: { in: ['signalements'] } } }),
);

/**
 * Each option falls back to its default on its own, but a given `town` or `stored` replaces that
 * default whole. The default town has the history switched on and no `district`, so a test that
 * wants zones passes its own town.
 */
function setup({
  town = {
    id: TOWN_ID,
    features: { report: { enabled: true, params: { history: true } } },
  } as ClientRecord,
  isBoIframe = false,
  stored = { lang: 'fr' } as Record<string, unknown>,
} = {}) {
  const store = storeWith(stored);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeAdapters(),
      { provide: KeyValueStore, useValue: store },
      {
        provide: ClientService,
        useValue: {
          configClient: { baseURL: BASE, clientId: TOWN_ID, iframeConfig: { isBoIframe } },
          clientInfos: town,
        },
      },
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', '2024-03-05T10:00:00Z') },
      { provide: APP_VERSION, useValue: '4.2.0' },
      {
        provide: AccountService,
        useValue: {
          init: () => Promise.resolve(),
          // The token is an arbitrary value that the single-report test looks for in its request
          // headers.
          getHttpOptions: () => ({ headers: { Authorization: 'tok-9' } }),
        },
      },
    ],
  });
  // Set before `ReportService` is injected below, so the fake device already has these values
  // whenever the service reads them.
  TestBed.inject(FakeDeviceAdapter).info = {
    platform: 'ios',
    model: 'iPhone15,2',
    osVersion: '17.4',
  };
  return {
    report: TestBed.inject(ReportService),
    http: TestBed.inject(HttpTestingController),
    store,
  };
}

describe('ReportService', () => {
  // Puts back the console and window spies even when a test fails before its end, so a fixed
  // window size cannot leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  describe('loadCategories', () => {
    // A row gives the name, whether the app runs in the back office's frame, the private category
    // ids and the full expected URL. The ids travel as an encoded JSON array, and with none given
    // the parameter is left out.
    it.each<[string, boolean, string[] | undefined, string]>([
      ['the public list', false, undefined, CATEGORIES],
      ['the back office asks for every category', true, undefined, `${CATEGORIES}&skipFilter=true`],
      [
        "private categories of the user's reports",
        false,
        ['p1', 'p2'],
        `${CATEGORIES}&privateCatsToInclude=${encodeURIComponent('["p1","p2"]')}`,
      ],
    ])('%s', async (_name, isBoIframe, ids, url) => {
      const { report, http } = setup({ isBoIframe });
      const loaded = report.loadCategories(ids);
      const req = await nextRequest(http);
      expect(req.request.urlWithParams).toBe(url);
      req.flush([{ id: 'a' }]);
      await expect(loaded).resolves.toEqual([{ id: 'a' }]);
      // The service also remembers the ids it was called with; a call without ids leaves an empty
      // list, not undefined.
      expect(report.privateCatIdsUserHasReportsIn).toEqual(ids ?? []);
    });

    it('logs a failure and passes it on', async () => {
      // The replacement keeps the expected error out of the test output while still counting the
      // call.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { report, http } = setup();
      const loaded = report.loadCategories();
      (await nextRequest(http)).flush('', { status: 503, statusText: 'Unavailable' });
      await expect(loaded).rejects.toMatchObject({ status: 503 });
      expect(errors).toHaveBeenCalled();
      errors.mockRestore();
    });
  });

  describe('init', () => {
    it('builds the tree past a bad record, takes the zones when the town uses them, and loads the answers library', async () => {
      const { report, http, store } = setup({
        town: { id: TOWN_ID, features: { report: { params: { history: true, district: true } } } },
        stored: { lang: 'fr', district: { all: [{ id: 'z-stored' }] } },
      });
      const done = report.init();
      // The null and the bare string stand for records the tree must skip. "trou" is the only
      // child of "voirie", so it gets the parent's colour at 1 − 0/1/2 = 1.
      (await nextRequest(http, (url) => url.startsWith(`${BASE}signalementscategories`))).flush([
        { id: 'voirie', background_color: 'rgb(10, 20, 30)' },
        null,
        { id: 'trou', parentId: 'voirie' },
        'égout',
      ]);
      // This request is held open on purpose and answered only after `init` has finished.
      const zones = await nextRequest(http, (url) => url.startsWith(`${BASE}district/all`));
      expect(zones.request.urlWithParams).toBe(
        `${BASE}district/all?__version=2&client=${TOWN_ID}&filter=${ZONES_FILTER}&language=fr`,
      );
      const answers = await nextRequest(http, (url) => url.includes('signalementsanswers'));
      expect(answers.request.urlWithParams).toBe(
        `${BASE}signalementsanswers/findOne?filter[where][client]=${TOWN_ID}`,
      );
      // The back end has not answered for the zones yet, so this list can only be the stored copy.
      expect(report.reportZones).toEqual([{ id: 'z-stored' }]);
      answers.flush({ id: 'lib' });
      // Resolves with the zone request still pending: startup waits for the categories and the
      // answers library, not for fresh zones.
      await done;

      expect(report.history).toBe(true);
      expect(report.categories.map((category) => category.id)).toEqual(['voirie']);
      expect(report.findCategoryById('trou')?.background_color).toBe('rgba(10, 20, 30, 1)');
      expect(report.answersLibrary).toEqual({ id: 'lib' });
      // The late answer replaces both the list in memory and the stored copy under `district`.
      // `settle` gives the pending work time to run before the two checks.
      zones.flush({ all: [{ id: 'z-api' }] });
      await settle();
      expect(report.reportZones).toEqual([{ id: 'z-api' }]);
      expect(store.data.get('district')).toEqual({ all: [{ id: 'z-api' }] });
    });

    it('fails when the categories cannot be loaded, without asking for the answers', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { report, http } = setup();
      const done = report.init();
      (await nextRequest(http)).flush('', { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toMatchObject({ status: 500 });
      // The answers library is asked for only after the categories have arrived, so a failure
      // there ends `init` before this request exists.
      http.expectNone((req) => req.url.includes('signalementsanswers'));
      // A lookup after the failed start finds nothing and does not throw.
      expect(report.findCategoryById('anything')).toBeUndefined();
      vi.restoreAllMocks();
    });
  });

  it('asks for one report as the signed-in account, and passes a failure on', async () => {
    const { report, http } = setup();
    // The id contains a slash to show that it is encoded as %2F and stays one path segment.
    const found = report.getReportById('r/1');
    const req = await nextRequest(http);
    expect(req.request.urlWithParams).toBe(`${BASE}signalements/r%2F1`);
    expect(req.request.headers.get('Authorization')).toBe('tok-9');
    req.flush('', { status: 404, statusText: 'Not Found' });
    await expect(found).rejects.toMatchObject({ status: 404 });
  });

  it('submits the report as JSON with the device metadata, height before width', async () => {
    const { report, http } = setup();
    // Height and width differ, so swapping them would give "390x844" and fail the comparison with
    // "844x390".
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    // Geocodes are not part of the submitted fields: they are set on the service beforehand and
    // must turn up inside `metadata`.
    report.geocodes = [{ city: 'Lyon' }];
    const sent = report.submit({
      categoryId: 'trou',
      comment: 'Grand trou',
      emailTo: ['voirie@ville.fr'],
    });
    const req = await nextRequest(http);
    expect(req.request.method).toBe('POST');
    expect(req.request.urlWithParams).toBe(
      `${BASE}signalements/submit?__version=2&client=${TOWN_ID}`,
    );
    // The form's fields stay at the top level beside `metadata`. The device values come from the
    // fake adapter, the version from `APP_VERSION` and the time zone from the fixed clock.
    expect(req.request.body).toEqual({
      categoryId: 'trou',
      comment: 'Grand trou',
      emailTo: ['voirie@ville.fr'],
      metadata: {
        os: 'ios',
        version_os: '17.4',
        model: 'iPhone15,2',
        version_application: '4.2.0',
        geocodes: [{ city: 'Lyon' }],
        resolution: '844x390',
        senderTimeZone: 'Europe/Paris',
      },
    });
    req.flush({ id: 'new-report' });
    await expect(sent).resolves.toEqual({ id: 'new-report' });
  });
});
