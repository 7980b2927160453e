/*
 * Drives the library service through a simulated HTTP back end, with a prepared store and a
 * recording navigation controller. The tests cover the requests it sends, signing in and out,
 * reloading the three lists, paging them and cancelling catalogue requests. Many of them depend on
 * the order of answers: a call is started without being awaited, its requests are picked up and
 * answered in a chosen order, and the signals, counters and store are read afterwards. `setup`
 * starts without a member, `signedIn` with one.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { nextRequest, settle, storeWith } from '@testing';
import { ClientService } from '../../client/client.service';
import { ShellState } from '../../shell/startup/shell-state';
import { KeyValueStore } from '../../store/key-value-store';
import { LibraryService } from './library.service';

/**
 * The configured base URL ends with a slash, to which the service adds "library/" and the encoded
 * town id.
 */
const BASE = 'https://api.ville.fr/library/town-1';
/**
 * `no` is the value sent as `user` in requests; `cb` is what logout keeps for the next login.
 */
const MEMBER = { no: '4711', cb: '29000123', prenom: 'Anne', nom: 'Leroy' };

function setup(stored: Record<string, unknown> = {}) {
  const store = storeWith(stored);
  // The service reads `clientInfos` again at each request, so a test can move to another town by
  // replacing it on this object.
  const client = {
    configClient: { baseURL: 'https://api.ville.fr/', clientId: 'town-1' },
    clientInfos: { id: 'town-1', libraryParams: { mail: 'biblio@ville.fr' } } as Record<
      string,
      unknown
    >,
  };
  // `navigateRoot` has to return a promise, because the service attaches a `catch` to its result.
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)), navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: ClientService, useValue: client },
      { provide: NavController, useValue: nav },
    ],
  });
  const library = TestBed.inject(LibraryService);
  return { store, client, nav, library, http: TestBed.inject(HttpTestingController) };
}

function signedIn(stored: Record<string, unknown> = {}) {
  const context = setup(stored);
  // The member is put straight into the signal: no login request is sent and the store stays as
  // given, so a test can tell what the service itself writes there.
  context.library.user.set({ ...MEMBER });
  return context;
}

/**
 * `total` is the size of the whole list, not of this page: `page(20, 45)` holds d0 to d19 and
 * announces 45.
 */
const page = (count: number, total = count, from = 0) => ({
  items: Array.from({ length: count }, (_, i) => ({ no: `d${from + i}` })),
  total,
});

describe('LibraryService requests', () => {
  // Expected addresses are written out in encoded form, so "&" inside a value appears as %26 and
  // cannot start another parameter. An undefined fascicle is still sent, as an empty value.
  it.each([
    [
      'history',
      (l: LibraryService) => l._history(100),
      'GET',
      '/history?user=4711&limit=100',
      null,
    ],
    [
      'loans',
      (l: LibraryService) => l._borrowed(3),
      'GET',
      '/borrowed?user=4711&page=3&limit=20',
      null,
    ],
    [
      'orders',
      (l: LibraryService) => l._ordered(1),
      'GET',
      '/ordered?user=4711&page=1&limit=20',
      null,
    ],
    [
      'a search holding query characters',
      (l: LibraryService) => l.search('Loire &#+ eau'),
      'GET',
      '/search?words=Loire%20%26%23%2B%20eau&page=1',
      null,
    ],
    [
      'availability without a fascicle',
      (l: LibraryService) => l.availability('N 1&2', undefined),
      'GET',
      '/availability?notice=N%201%262&fascicle=&user=4711',
      null,
    ],
    [
      'a booking',
      (l: LibraryService) => l.book('n1', 'c9'),
      'POST',
      '/document/book',
      { notice: 'n1', document: 'c9', user: '4711' },
    ],
    [
      'a cancellation',
      (l: LibraryService) => l.cancel('n1', 'd2'),
      'POST',
      '/document/cancel',
      { notice: 'n1', document: 'd2', user: '4711' },
    ],
    [
      'an extension',
      (l: LibraryService) => l.expand('d3'),
      'POST',
      '/document/expand',
      { document: 'd3', user: '4711' },
    ],
  ])('sends %s with cookies and no token', async (_case, call, method, path, body) => {
    const { library, http } = signedIn();
    void call(library);
    const request = await nextRequest(http);
    expect(request.request.method).toBe(method);
    expect(request.request.urlWithParams).toBe(`${BASE}${path}`);
    expect(request.request.withCredentials).toBe(true);
    expect(request.request.headers.has('Authorization')).toBe(false);
    if (body) {
      // Comparing the serialised texts also fixes the order of the keys, which `toEqual` would
      // ignore.
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(body));
      // This is the type Angular derives from the body when no header sets one; a plain object
      // gives JSON.
      expect(request.request.detectContentTypeHeader()).toBe('application/json');
    }
    request.flush([]);
  });
});

describe('LibraryService login and logout', () => {
  it('keeps the member in memory and in the store', async () => {
    const { library, http, store } = setup();
    const done = library.login('29000123', 'secret');
    const request = await nextRequest(http);
    expect(request.request.urlWithParams).toBe(`${BASE}/login`);
    expect(request.request.body).toEqual({ card: '29000123', password: 'secret' });
    request.flush(MEMBER);
    // Login sets the signal before it writes to the store, so the store can only be checked once
    // the whole call has ended.
    await done;
    expect(library.user()).toEqual(MEMBER);
    expect(store.data.get('library_user')).toEqual(MEMBER);
  });

  // A 401 elsewhere signs the member out and opens the login page. Login turns that handling off,
  // as there a 401 means refused credentials and not a lost session.
  it('a refused login stores nothing, keeps a member already signed in and opens no page', async () => {
    const { library, http, store, nav } = signedIn();
    const done = library.login('1', 'wrong');
    (await nextRequest(http)).flush({ libelle: 'Refusé' }, { status: 401, statusText: 'No' });
    await expect(done).rejects.toMatchObject({ status: 401 });
    expect(library.user()).toEqual(MEMBER);
    expect(store.data.has('library_user')).toBe(false);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('logout keeps the card, empties the member and ends the session, whose failure is only logged', async () => {
    const { library, http, store } = signedIn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = library.logout();
    const request = await nextRequest(http, (url) => url.endsWith('/logout'));
    // The store and the signal are checked while the logout request is still unanswered: the
    // member is already gone here, whatever the back end replies.
    expect(store.data.get('library_user_card')).toBe('29000123');
    expect(store.data.get('library_user')).toEqual({});
    expect(library.user()).toBeNull();
    request.flush(null, { status: 500, statusText: 'Down' });
    await expect(done).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
  });

  it.each([401, 403])('a %s from a list forgets the member and opens the login', async (status) => {
    const { library, http, store, nav } = signedIn({ library_user: MEMBER });
    const done = library._borrowed(1);
    (await nextRequest(http)).flush(null, { status, statusText: 'No' });
    // The service finishes forgetting the member and opening the login before it rethrows, so
    // everything below can be checked without further waiting.
    await expect(done).rejects.toMatchObject({ status });
    expect(library.user()).toBeNull();
    expect(store.data.get('library_user')).toEqual({});
    expect(nav.navigateRoot).toHaveBeenCalledWith('/library/login');
  });

  it('starts afresh on the shell logout and on another town', () => {
    const { library, client } = signedIn();
    library.pane.set('history');
    // The service subscribed to this event in its constructor and resets synchronously, so the
    // effect is visible on the next line.
    TestBed.inject(ShellState).logoutEvent.next();
    expect([library.user(), library.pane()]).toEqual([null, 'borrowed']);

    library.user.set(MEMBER);
    // Replacing the town does nothing by itself. The service notices it while building the next
    // request, still inside the synchronous part of the call, so no answer is needed before the
    // checks.
    client.clientInfos = { id: 'town-2' };
    void library._history(1).catch(() => undefined);
    expect(library.user()).toBeNull();
    expect(library.baseURL).toBe('https://api.ville.fr/library/town-2');
  });
});

describe('LibraryService.fetch', () => {
  // Waits for the request whose address contains `path`, then answers it; a status outside 200 to
  // 299 reaches the service as an error.
  async function answer(
    http: HttpTestingController,
    path: string,
    body: Parameters<TestRequest['flush']>[0],
    status = 200,
  ) {
    const request = await nextRequest(http, (url) => url.includes(path));
    request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
  }

  it('asks history and orders together, then the loans, and sets the counters back to 2', async () => {
    const { library, http } = signedIn();
    // Starting from 5 makes the return to 2 visible; `historyPage` already stands at 2.
    library.borrowedPage = library.orderedPage = 5;
    const done = library.fetch();
    await settle();
    const first = http.match(() => true);
    // The loans are missing from this list because they are requested only after both other
    // answers have come.
    expect(first.map((r) => r.request.url.split('?')[0].split('/').pop())).toEqual([
      'history',
      'ordered',
    ]);
    first[0].flush(page(3));
    first[1].flush(page(1));
    await answer(http, '/borrowed', page(20, 25));
    await done;
    expect([library.history()?.total, library.ordered()?.total, library.borrowed()?.total]).toEqual(
      [3, 1, 25],
    );
    expect([library.historyPage, library.borrowedPage, library.orderedPage]).toEqual([2, 2, 2]);
  });

  it.each([
    ['the orders fail', '/ordered', 'history'],
    ['the history fails', '/history', 'ordered'],
  ] as const)(
    '%s: what came stays, the loans are not asked for, the counters stay',
    async (_c, failing, came) => {
      const { library, http } = signedIn();
      library.borrowedPage = 4;
      const done = library.fetch();
      const other = failing === '/ordered' ? '/history' : '/ordered';
      // The successful list is answered first. Each answer is stored as soon as it arrives, so the
      // later failure rejects the reload without removing it.
      await answer(http, other, page(1));
      await answer(http, failing, null, 500);
      await expect(done).rejects.toMatchObject({ status: 500 });
      expect(library[came]()?.total).toBe(1);
      http.expectNone((req) => req.url.includes('/borrowed?'));
      // The counters are set back only at the very end of a reload, which a failure never reaches.
      expect(library.borrowedPage).toBe(4);
    },
  );

  it('a list keeps its latest load when two overlap', async () => {
    const { library, http } = signedIn();
    void library.fetch().catch(() => undefined);
    void library.fetch().catch(() => undefined);
    await settle();
    const [firstHistory, secondHistory] = http.match((req) => req.url.includes('/history?'));
    // The newer reload is answered first, with 2 entries, and the older one last, with 9. Starting
    // the second reload raised the list's version, so the older answer no longer matches and is
    // dropped.
    secondHistory.flush(page(2));
    firstHistory.flush(page(9));
    await settle();
    expect(library.history()?.total).toBe(2);
  });
});

describe('LibraryService.nextPage', () => {
  it('pages 2, 3 and an empty 4 of 45 loans, counting a page once it came', async () => {
    const { library, http } = signedIn();
    library.borrowed.set(page(20, 45));
    const outcomes: string[] = [];
    // The list starts with 20 loans and the counter at 2. Twenty more make 40 and move it to 3,
    // five more make 45 and move it to 4, and the empty page leaves it at 4.
    for (const [count, expected] of [
      [20, 'appended'],
      [5, 'appended'],
      [0, 'ended'],
    ] as const) {
      const next = library.nextPage('borrowed');
      const request = await nextRequest(http);
      // The counter still holds the number of the page being asked for, since it moves only after
      // the answer.
      expect(request.request.urlWithParams).toContain(`page=${library.borrowedPage}&`);
      request.flush(page(count));
      outcomes.push(await next);
      expect(outcomes.at(-1)).toBe(expected);
    }
    expect(library.borrowed()?.items?.length).toBe(45);
    // The pages announced totals of 20, 5 and 0, but appending keeps the total of the first load.
    expect(library.borrowed()?.total).toBe(45);
    expect(library.borrowedPage).toBe(4);
  });

  it('a failed page leaves its counter, and a page a reload overtook is dropped', async () => {
    const { library, http } = signedIn();
    library.ordered.set(page(20, 30));
    const failed = library.nextPage('ordered');
    (await nextRequest(http)).flush(null, { status: 502, statusText: 'Bad' });
    await expect(failed).rejects.toBeTruthy();
    // The failure left the counter at 2, so the next attempt asks for the same page again.
    expect(library.orderedPage).toBe(2);

    const late = library.nextPage('ordered');
    const lateRequest = await nextRequest(http, (url) => url.includes('page=2'));
    // Starting a reload raises the version at once, before any of its answers, which is enough to
    // make the waiting page outdated.
    void library.fetch().catch(() => undefined);
    lateRequest.flush(page(10));
    await expect(late).resolves.toBe('superseded');
    // The ten late entries were not appended, and the reload has not been answered, so the first
    // 20 remain.
    expect(library.ordered()?.items?.length).toBe(20);
  });
});

describe('LibraryService catalogue requests', () => {
  it('cleanRequests cancels open searches and availabilities: neither answer nor failure', async () => {
    const { library, http } = signedIn();
    // One spy serves as both success and failure handler of both calls, so a single check shows
    // that neither promise settled.
    const settled = vi.fn();
    void library.search('loire').then(settled, settled);
    void library.availability('n1', 'f').then(settled, settled);
    // Both requests have to be open before they are cancelled, or `match` would find nothing to
    // inspect.
    await settle();
    const open = http.match(() => true);
    library.cleanRequests();
    expect(open.every((request) => request.cancelled)).toBe(true);
    expect(library.requests).toEqual([]);
    await settle();
    expect(settled).not.toHaveBeenCalled();
  });

  // Availability does not go through the same path as the lists, so its error handling is checked
  // separately; a 500 rejects without ending the session.
  it('a failed availability rejects', async () => {
    const { library, http } = signedIn();
    const done = library.availability('n1', '');
    (await nextRequest(http)).flush(null, { status: 500, statusText: 'Down' });
    await expect(done).rejects.toMatchObject({ status: 500 });
  });
});
