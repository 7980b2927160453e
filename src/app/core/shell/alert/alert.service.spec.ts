/*
 * Tests the alert service against a fake HTTP back end, a fake town client and an in-memory store.
 * Each set-up builds a fresh injector, so handing the same store to two set-ups plays two starts
 * of the app on one device. A test of `init` starts it, waits for its request, answers or fails
 * that request, then awaits the end and looks at `data`, `hide` or the stored copy.
 * `validateAlert` is also called directly, with the stored copy written beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';

import { ClientService } from '../../client/client.service';
import { ClientRecord } from '../../client/town-record';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { dayjs } from '../../time/dayjs';
import { AlertRecord } from './alert-record';
import { ALERT_STORE_KEY, AlertService } from './alert.service';

/**
 * The double slash is expected: the base URL ends with "/" and the service adds "/alerts/" after
 * it.
 */
const ADDRESS = 'https://api.orvanta.test//alerts/town-1';

const ALERT: AlertRecord = {
  id: 'alert-7',
  title: 'Travaux rue de la Mairie',
  body: '<p>La rue est fermée du 3 au 7 mars.</p>',
  iconMedia: { url: 'https://cdn.orvanta.test/travaux.png' },
  buttons: [
    {
      title: 'En savoir plus',
      icon: 'orvanta-info',
      link: 'actu',
      url_actu: 'orvlink://actualites/__42',
    },
  ],
  fullscreen: false,
};

interface Setup {
  store?: MemoryKeyValueStore;
  town?: ClientRecord;
  ready?: Promise<void>;
}

function setUp({
  store = new MemoryKeyValueStore(),
  town = { id: 'town-1' },
  ready = Promise.resolve(),
}: Setup = {}) {
  // Discards the injector of an earlier set-up, as some tests call this more than once; the new
  // service starts with `data` null and `hide` false.
  TestBed.resetTestingModule();
  const client = {
    configClient: { baseURL: 'https://api.orvanta.test/', clientId: 'town-1' },
    clientInfos: town,
    isClientReady: vi.fn(() => ready),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: ClientService, useValue: client },
    ],
  });
  return {
    store,
    client,
    service: TestBed.inject(AlertService),
    http: TestBed.inject(HttpTestingController),
  };
}

/** The request to `address`, once the service has sent it. */
async function sent(http: HttpTestingController, address = ADDRESS): Promise<TestRequest> {
  let request: TestRequest | undefined;
  // `init` awaits the town before it sends, so the request is not there right after the call.
  // `match` takes what it finds off the open list, so the result is kept in `request` and only an
  // empty match is tried again.
  await vi.waitFor(() => {
    [request] = http.match(address);
    if (!request) throw new Error(`no request to ${address} yet`);
  });
  return request!;
}

/** Runs `init` and answers its request with `answer`, or fails it with `status`. */
async function initWith(
  setup: ReturnType<typeof setUp>,
  answer: unknown,
  status = 200,
): Promise<void> {
  // Not awaited yet: `init` cannot finish before its request is answered, so awaiting here would
  // hang.
  const running = setup.service.init();
  const request = await sent(setup.http);
  if (status === 200) request.flush(answer as object);
  else request.flush('fail', { status, statusText: 'Error' });
  await running;
}

/**
 * Worked out when the test table is built or the test runs; a full minute either way leaves room
 * for the run time before the service compares it with its own clock.
 */
const minutes = (n: number) => dayjs().add(n, 'minute').toISOString();

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('AlertService.validateAlert', () => {
  it.each<[string, AlertRecord, AlertRecord | null, boolean, boolean]>([
    // label, alert, stored copy, disableAlert, hidden
    ['a fresh alert', ALERT, null, false, false],
    ['an alert without expiry, buttons or picture', { id: 'a', title: 'Info' }, null, false, false],
    ['an alert expired a minute ago', { ...ALERT, exp_date: minutes(-1) }, null, false, true],
    ['an alert expiring in a minute', { ...ALERT, exp_date: minutes(1) }, null, false, false],
    ['an expiry that is no date', { ...ALERT, exp_date: 'bientôt' }, null, false, false],
    ['the same alert closed before', ALERT, { ...ALERT, closed: true }, false, true],
    [
      'the same persistent alert closed before',
      { ...ALERT, persistent: true },
      { ...ALERT, closed: true },
      false,
      false,
    ],
    ['the same alert shown but not closed', ALERT, { ...ALERT, closed: false }, false, false],
    ['another alert closed before', ALERT, { ...ALERT, id: 'alert-6', closed: true }, false, false],
    ['alerts switched off for the town', ALERT, null, true, true],
    [
      'a persistent alert with alerts switched off',
      { ...ALERT, persistent: true },
      null,
      true,
      true,
    ],
  ])('%s: hidden %s', async (_label, alert, stored, disableAlert, hidden) => {
    const store = new MemoryKeyValueStore();
    if (stored) await store.set(ALERT_STORE_KEY, stored);
    const { service } = setUp({ store, town: { id: 'town-1', backFeatures: { disableAlert } } });
    // With `alert-6` stored as closed and `alert-7` checked, the ids differ, so only the expiry
    // decides; there is none, and the result is false.
    expect(await service.validateAlert(alert)).toBe(hidden);
  });
});

describe('AlertService.init', () => {
  it('asks for the alert with a GET under "/alerts/" with no headers or query, once the town is loaded', async () => {
    let loaded!: () => void;
    const setup = setUp({ ready: new Promise<void>((resolve) => (loaded = resolve)) });
    const running = setup.service.init();
    await Promise.resolve();
    // The address needs the town id, which may come from the loaded town, so no request may leave
    // before that.
    setup.http.expectNone(ADDRESS);
    loaded();
    const request = await sent(setup.http);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual([]);
    expect(request.request.params.keys()).toEqual([]);
    request.flush(ALERT);
    await running;
    expect(setup.service.data).toEqual(ALERT);
    expect(setup.service.hide).toBe(false);
  });

  it('encodes the town id in the path', async () => {
    const setup = setUp();
    // The address is built during `init`, so an id changed after set-up still counts. "/" becomes
    // "%2F" and "?" becomes "%3F"; unencoded, they would split the path and begin a query.
    setup.client.configClient.clientId = 'ville/1?x';
    const running = setup.service.init();
    (await sent(setup.http, 'https://api.orvanta.test//alerts/ville%2F1%3Fx')).flush(null);
    await running;
  });

  it('stores a shown alert in place of the stored copy, without "closed"', async () => {
    const store = new MemoryKeyValueStore();
    // The closed copy has another id, so it does not hide `alert-7`, and its `closed` flag goes
    // when the whole record is replaced.
    await store.set(ALERT_STORE_KEY, { id: 'alert-6', closed: true });
    const setup = setUp({ store });
    await initWith(setup, ALERT);
    expect(await store.get(ALERT_STORE_KEY)).toEqual(ALERT);
  });

  it('does not store a hidden alert, so the stored "closed" survives', async () => {
    const store = new MemoryKeyValueStore();
    const closed = { ...ALERT, closed: true };
    await store.set(ALERT_STORE_KEY, closed);
    const setup = setUp({ store });
    // Same id with a new title: the match goes by id alone, so the edited alert stays hidden and
    // the stored copy keeps its old title.
    await initWith(setup, { ...ALERT, title: 'Travaux (mis à jour)' });
    expect(setup.service.hide).toBe(true);
    expect(await store.get(ALERT_STORE_KEY)).toEqual(closed);
  });

  it('does not store an expired alert', async () => {
    const setup = setUp();
    await initWith(setup, { ...ALERT, exp_date: minutes(-1) });
    expect(setup.service.hide).toBe(true);
    expect(await setup.store.get(ALERT_STORE_KEY)).toBeNull();
  });

  // An empty answer means there is no alert, not a failure, so the stored copy must not be used.
  it.each([null, {}])('leaves data null for the empty answer %j', async (answer) => {
    const store = new MemoryKeyValueStore();
    await store.set(ALERT_STORE_KEY, ALERT);
    const setup = setUp({ store });
    await initWith(setup, answer);
    expect(setup.service.data).toBeNull();
  });

  // A list or a text comes with status 200 but is no record; it throws inside `init` and ends in
  // the same fallback as the 500.
  it.each<[string, unknown, number]>([
    ['a failed request', null, 500],
    ['an answer that is a list', [ALERT], 200],
    ['an answer that is text', 'maintenance', 200],
  ])('after %s shows the stored alert when it is still due', async (_label, answer, status) => {
    const store = new MemoryKeyValueStore();
    await store.set(ALERT_STORE_KEY, ALERT);
    const setup = setUp({ store });
    await initWith(setup, answer, status);
    expect(setup.service.data).toEqual(ALERT);
    expect(setup.service.hide).toBe(false);
    expect(console.error).toHaveBeenCalled();
  });

  // The fallback runs the same check as a fresh alert. In the closed row the stored copy is
  // compared with itself, so the ids match and its own `closed` hides it.
  it.each<[string, AlertRecord, ClientRecord]>([
    ['closed', { ...ALERT, closed: true }, { id: 'town-1' }],
    ['expired', { ...ALERT, exp_date: minutes(-1) }, { id: 'town-1' }],
    ['switched off for the town', ALERT, { id: 'town-1', backFeatures: { disableAlert: true } }],
  ])('after a failed request hides a stored alert that is %s', async (_label, stored, town) => {
    const store = new MemoryKeyValueStore();
    await store.set(ALERT_STORE_KEY, stored);
    const setup = setUp({ store, town });
    await initWith(setup, null, 500);
    expect(setup.service.hide).toBe(true);
  });

  it('after a failed request without a stored alert leaves data null', async () => {
    const setup = setUp();
    // Status 0 is what `HttpClient` reports when no response came at all.
    await initWith(setup, null, 0);
    expect(setup.service.data).toBeNull();
  });
});

describe('AlertService.setClosed', () => {
  it('stores the alert as closed and emits onClose; at the next start the same alert stays hidden', async () => {
    const store = new MemoryKeyValueStore();
    const first = setUp({ store });
    await initWith(first, ALERT);
    const closes = vi.fn();
    first.service.onClose.subscribe(closes);
    await first.service.setClosed();
    expect(closes).toHaveBeenCalledTimes(1);
    expect(await store.get(ALERT_STORE_KEY)).toEqual({ ...ALERT, closed: true });

    const next = setUp({ store });
    await initWith(next, ALERT);
    expect(next.service.hide).toBe(true);

    // `alert-8` does not match the stored `alert-7`, so it is shown and takes its place; the note
    // that `alert-7` was closed goes with it.
    const newer = setUp({ store });
    await initWith(newer, { ...ALERT, id: 'alert-8' });
    expect(newer.service.hide).toBe(false);
    expect(await store.get(ALERT_STORE_KEY)).toEqual({ ...ALERT, id: 'alert-8' });
  });

  it('shows a persistent alert again at every start', async () => {
    const store = new MemoryKeyValueStore();
    const persistent = { ...ALERT, persistent: true };
    // The second pass finds the copy closed by the first; `persistent` makes the check pass over
    // it.
    for (let start = 0; start < 2; start++) {
      const setup = setUp({ store });
      await initWith(setup, persistent);
      expect(setup.service.hide).toBe(false);
      await setup.service.setClosed();
    }
  });
});
