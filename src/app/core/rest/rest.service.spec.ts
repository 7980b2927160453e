/*
 * Drives RestService against Angular's HTTP test backend and a substitute store. A test builds
 * both with setup, starts a call, picks up the pending request, answers it by hand, then checks
 * what was delivered and what the store holds. List requests leave after several awaited store
 * reads, so a test has to wait before it looks for one. Streams are watched through record, whose
 * log keeps changing as values arrive.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Observable } from 'rxjs';

import { ClientService } from '../client/client.service';
import { ClientRecord } from '../client/town-record';
import { KeyValueStore } from '../store/key-value-store';
import { InvalidAnswerError } from './invalid-answer.error';
import { RestService } from './rest.service';
import { nextRequest, settle, storeWith } from '@testing';

const BASE = 'https://api.test/';
const TOWN = 'town-1';

interface Setup {
  stored?: Record<string, unknown>;
  clientInfos?: ClientRecord | null;
}

/**
 * The defaults apply to undefined, not to null: passing clientInfos as null really gives a client
 * with no town record, while leaving it out gives a loaded town with an empty menu.
 */
function setup({ stored = {}, clientInfos = { id: TOWN, menu: [] } }: Setup = {}) {
  const store = storeWith(stored);
  let markReady = (): void => undefined;
  // The promise callback runs during construction, so markReady is already the real resolver when
  // it is returned below.
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  // A mutable object: isClientReady looks at clientInfos when it is called, so a test can start
  // without a town, set one later and then call markReady.
  const client = {
    configClient: { baseURL: BASE, clientId: TOWN },
    clientInfos,
    isClientReady: vi.fn(() => (client.clientInfos?.id ? Promise.resolve() : ready)),
  };
  // CacheService is not replaced, so the service's reads and writes pass through it to the
  // substitute store.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: ClientService, useValue: client },
    ],
  });
  // Injecting the service runs its constructor, which starts a token read at once; the stored
  // values therefore have to be in the store before this point.
  return {
    store,
    client,
    markReady,
    rest: TestBed.inject(RestService),
    http: TestBed.inject(HttpTestingController),
  };
}

/** Collects what a stream delivers and how it ends. */
function record<T>(stream: Observable<T>) {
  // The same object is updated as the stream runs, so a test can read it before and after it
  // answers a request.
  const seen: { values: T[]; error?: unknown; done: boolean } = { values: [], done: false };
  // The list streams are deferred: nothing is read or requested until this subscription.
  stream.subscribe({
    next: (value) => seen.values.push(value),
    error: (error) => (seen.error = error),
    complete: () => (seen.done = true),
  });
  return seen;
}

const notFound = { status: 404, statusText: 'Not Found' };
/**
 * Status 0 is how HttpClient reports a request that got no HTTP response.
 */
const offline = { status: 0, statusText: 'Unknown Error' };

describe('RestService', () => {
  // Runs after a failed test too, so fake timers from a retry test do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  describe('findAll', () => {
    it('delivers the stored copy, then the answer, and stores the answer after delivering it', async () => {
      const { rest, http, store } = setup({
        stored: { content: { all: [{ id: 'old' }] }, lang: 'en', 'account:token': 'tok-123' },
      });
      const seen = record(rest.findAll('content', '&filter=%7B%7D'));
      // The request goes out after the language, the token and the stored copy have been read,
      // hence the wait.
      const req = await nextRequest(http);

      expect(req.request.urlWithParams).toBe(
        `${BASE}content/all?__version=2&client=${TOWN}&filter=%7B%7D&language=en`,
      );
      expect(req.request.headers.get('Authorization')).toBe('tok-123');
      // The stored copy comes first in the concatenation, so it has been delivered by the time the
      // request exists.
      expect(seen.values).toEqual([{ all: [{ id: 'old' }], from: 'cache' }]);

      req.flush({ all: [{ id: 'new' }], count: 1 });
      await settle();
      expect(seen.values).toEqual([
        { all: [{ id: 'old' }], from: 'cache' },
        { all: [{ id: 'new' }], from: 'api' },
      ]);
      expect(seen.done).toBe(true);
      // The store gets the whole answer, count included, while subscribers receive just its list
      // and where it came from.
      expect(store.data.get('content')).toEqual({ all: [{ id: 'new' }], count: 1 });
    });

    it('delivers only the answer when nothing is stored, with an empty token and "null" for the source language', async () => {
      const { rest, http } = setup();
      const seen = record(rest.findAll('phone'));
      const req = await nextRequest(http);
      expect(req.request.urlWithParams).toBe(
        `${BASE}phone/all?__version=2&client=${TOWN}&language=null`,
      );
      expect(req.request.headers.get('Authorization')).toBe('');
      req.flush({ all: [] });
      await settle();
      expect(seen.values).toEqual([{ all: [], from: 'api' }]);
      // Null means the language was read and none was stored; before any list request the field
      // holds an empty string instead.
      expect(rest.language).toBeNull();
    });

    // The first two rows are successful HTTP answers that fail the list check, which is why they
    // expect status 200. The test backend passes a string body on unparsed, so the HTML row
    // reaches that check instead of ending as a parse error.
    it.each<[string, (req: TestRequest) => void, number]>([
      ['an answer without a list', (req) => req.flush({ count: 3 }), 200],
      ['a body that is not JSON', (req) => req.flush('<html>maintenance</html>'), 200],
      ['a 404', (req) => req.flush('Not Found', notFound), 404],
      ['a network failure', (req) => req.error(new ProgressEvent('error'), offline), 0],
    ])(
      'after %s, delivers the stored copy, then fails with a status, and keeps the copy',
      async (_case, answer, status) => {
        const kept = { all: [{ id: 'kept' }] };
        const { rest, http, store } = setup({ stored: { content: kept } });
        const seen = record(rest.findAll('content'));
        answer(await nextRequest(http));
        await settle();

        expect(seen.values).toEqual([{ all: [{ id: 'kept' }], from: 'cache' }]);
        expect((seen.error as { status: number }).status).toBe(status);
        // A stream that fails does not complete, so done has to stay false.
        expect(seen.done).toBe(false);
        expect(store.data.get('content')).toEqual(kept);
        // No request may be left open: findAll does not retry, unlike the paged lists.
        http.verify();
      },
    );

    it('delivers only the records of a stored copy and of an answer; a record of records stays', async () => {
      // The null and the text "x" are no records and must be dropped on delivery, leaving one
      // entry of three.
      const { rest, http, store } = setup({
        stored: { infrastructures: { all: [null, { id: 'kept' }, 'x'] } },
      });
      const seen = record(rest.findAll('infrastructures'));
      (await nextRequest(http)).flush({ all: [{ id: 'new' }, 4, null] });
      await settle();
      expect(seen.values).toEqual([
        { all: [{ id: 'kept' }], from: 'cache' },
        { all: [{ id: 'new' }], from: 'api' },
      ]);
      const pages = record(rest.findAll('pages'));
      // Here the list is an object keyed by name. Filtering applies to arrays, so this one is
      // delivered unchanged.
      (await nextRequest(http)).flush({ all: { home: { id: 'p' } } });
      await settle();
      expect(pages.values).toEqual([{ all: { home: { id: 'p' } }, from: 'api' }]);
      // Filtering affects the delivery and not the store: the 4 and the null are kept as they
      // came, and are dropped again when the copy is next read.
      expect(store.data.get('infrastructures')).toEqual({ all: [{ id: 'new' }, 4, null] });
    });

    it('fails without delivering anything when nothing is stored and the answer has no list', async () => {
      const { rest, http, store } = setup();
      const seen = record(rest.findAll('content'));
      (await nextRequest(http)).flush({ all: null });
      await settle();
      expect(seen.values).toEqual([]);
      expect(seen.error).toBeInstanceOf(InvalidAnswerError);
      // The list check comes before the write, so a refused answer creates no entry.
      expect(store.data.has('content')).toBe(false);
    });

    it('still asks the back end when the store cannot be read', async () => {
      const { rest, http, store } = setup();
      // Failed reads are logged and then treated as nothing stored, so these logs are expected and
      // kept out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      store.failWith = new Error('broken store');
      const seen = record(rest.findAll('content'));
      const req = await nextRequest(http);
      // Cleared before the answer is flushed, so the write that follows the delivery runs against
      // a working store.
      store.failWith = null;
      req.flush({ all: [{ id: 'a' }] });
      await settle();
      expect(seen.values).toEqual([{ all: [{ id: 'a' }], from: 'api' }]);
    });
  });

  describe('the account token', () => {
    it('is sent on list requests only, and is dropped once signed out', async () => {
      const { rest, http, store } = setup({ stored: { 'account:token': 'tok-1', lang: 'fr' } });

      record(rest.findAll('content'));
      expect((await nextRequest(http)).request.headers.get('Authorization')).toBe('tok-1');
      http.match(() => true).forEach((req) => req.flush({ all: [] }));

      record(rest.getByPageAndLimit('push?', null));
      expect((await nextRequest(http)).request.headers.get('Authorization')).toBe('tok-1');
      http.match(() => true).forEach((req) => req.flush([]));

      void rest.findOne('phone');
      void rest.findById('content', 'a').catch(() => undefined);
      void rest.findInAll('pages');
      void rest.save('email/contact', {});
      await settle();
      const others = http.match(() => true);
      expect(others).toHaveLength(4);
      // No header at all is expected, which also covers the posted record: the service sets no
      // content type on it.
      for (const req of others) expect(req.request.headers.keys()).toEqual([]);
      // One body suits the four requests: findInAll insists on a list, and the other three accept
      // what they get.
      others.forEach((req) => req.flush({ all: [] }));

      // Changed behind the service's back. The next list request reads the token again and,
      // finding no text, sends an empty header.
      store.data.set('account:token', null);
      record(rest.findAll('content'));
      expect((await nextRequest(http)).request.headers.get('Authorization')).toBe('');
    });

    it('is forgotten in memory at once on sign-out', async () => {
      const { rest } = setup({ stored: { 'account:token': 'tok-1' } });
      // Awaited explicitly because the constructor starts its own read without anyone waiting for
      // it.
      await rest.loadHeaderAuthorization();
      expect(rest.httpOptions.headers.Authorization).toBe('tok-1');
      rest.clearHeaderAuthorization();
      expect(rest.httpOptions.headers.Authorization).toBe('');
    });
  });

  describe('getByPageAndLimit', () => {
    const path = 'flux_data/allFromCategories?categories=p1';
    const firstPage = [{ entries: [{ id: 'e1' }] }];

    it('sends the paging keys in order, delivers the stored first page, then stores the new one', async () => {
      const { rest, http, store } = setup({ stored: { 'rss:p1': firstPage, lang: 'fr' } });
      // A skip of undefined is sent as 0 and a limit of 0 as 9999. With no skip this counts as the
      // first page, so its answer may be stored under the key.
      const seen = record(rest.getByPageAndLimit(path, 'rss:p1', undefined, 0));
      const req = await nextRequest(http);
      expect(req.request.urlWithParams).toBe(
        `${BASE}${path}&client=${TOWN}&timeOffset=0&sort[order]=DESC&filter[skip]=0&filter[limit]=9999&outdated=&pinOnly=&__version=2&language=fr`,
      );
      expect(seen.values).toEqual([{ data: firstPage, from: 'cache' }]);

      const fresh = [{ entries: [{ id: 'e2' }] }];
      req.flush(fresh);
      await settle();
      expect(seen.values[1]).toEqual({ data: fresh, from: 'api' });
      expect(seen.done).toBe(true);
      expect(store.data.get('rss:p1')).toEqual(fresh);
    });

    it('delivers the stored first page before a later page, and does not store the later page', async () => {
      const { rest, http, store } = setup({ stored: { 'rss:p1': firstPage } });
      // A skip of 10 marks a later page. The stored copy is still delivered, but writing this
      // answer would replace the first page with entries from the middle of the list.
      const seen = record(rest.getByPageAndLimit(path, 'rss:p1', 10, 10));
      (await nextRequest(http)).flush([{ entries: [{ id: 'e11' }] }]);
      await settle();
      expect(seen.values.map((v) => v.from)).toEqual(['cache', 'api']);
      expect(store.data.get('rss:p1')).toEqual(firstPage);
    });

    it('reads and writes nothing in the store without a key', async () => {
      const { rest, http, store } = setup({ stored: { lang: 'fr' } });
      // Spying starts after setup, so the token read begun by the constructor is not among the
      // calls; the one token read expected below belongs to the request.
      const get = vi.spyOn(store, 'get');
      const set = vi.spyOn(store, 'set');
      const seen = record(rest.getByPageAndLimit(path, null));
      (await nextRequest(http)).flush([]);
      await settle();
      expect(seen.values).toEqual([{ data: [], from: 'api' }]);
      // Sorted because the test is about which keys are read, not in what order; the language is
      // in fact read before the token.
      expect(get.mock.calls.map(([key]) => key).sort()).toEqual(['account:token', 'lang']);
      expect(set).not.toHaveBeenCalled();
    });

    it('sends a request record as its own query keys, with the token and nothing added', async () => {
      const { rest, http } = setup({ stored: { 'account:token': 'tok-9' } });
      record(
        rest.getByPageAndLimit(
          { url: 'signalements/history?', filter: '{"limit":2000}', client: TOWN },
          null,
        ),
      );
      const req = await nextRequest(http);
      // These keys go through HttpParams, which leaves ":" readable where the text-built addresses
      // have "%3A". The url already ends in "?", so no further separator is added.
      expect(req.request.urlWithParams).toBe(
        `${BASE}signalements/history?filter=%7B%22limit%22:2000%7D&client=${TOWN}`,
      );
      expect(req.request.headers.get('Authorization')).toBe('tok-9');
    });

    it('tries a failed request 3 more times, 2000 ms apart, then fails with the last failure', async () => {
      // Installed before the request starts, so that the delay between attempts runs on the fake
      // clock.
      vi.useFakeTimers();
      const { rest, http, store } = setup({ stored: { 'rss:pins': firstPage } });
      const seen = record(
        rest.getByPageAndLimit(
          'flux_data/allFromCategories?',
          'rss:pins',
          0,
          0,
          null,
          'ASC',
          true,
          true,
        ),
      );

      (await nextRequest(http)).flush('down', { status: 503, statusText: 'Unavailable' });
      // The first request plus 3 retries makes 4, so attempts 2 to 4 are the retries. Each must be
      // absent after 1999 ms and present one millisecond later.
      for (let attempt = 2; attempt <= 4; attempt++) {
        await vi.advanceTimersByTimeAsync(1999);
        expect(http.match(() => true)).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);
        const req = await nextRequest(http);
        // The final attempt fails with 404 instead of 503, which shows that the error delivered is
        // the last one and not the first.
        if (attempt < 4) req.flush('down', { status: 503, statusText: 'Unavailable' });
        else req.flush('Not Found', notFound);
      }
      // Far longer than one delay, so a fifth attempt would have appeared by now.
      await vi.advanceTimersByTimeAsync(10000);
      http.verify();

      // The copy is delivered once, not once per attempt: the retry wraps the HTTP request alone,
      // after the stored copy in the sequence.
      expect(seen.values).toEqual([{ data: firstPage, from: 'cache' }]);
      expect(seen.error).toBeInstanceOf(HttpErrorResponse);
      expect((seen.error as HttpErrorResponse).status).toBe(404);
      expect(store.data.get('rss:pins')).toEqual(firstPage);
    });

    it('delivers and stores the answer of a retry that succeeds', async () => {
      vi.useFakeTimers();
      const { rest, http, store } = setup();
      const seen = record(rest.getByPageAndLimit(path, 'rss:p1'));
      (await nextRequest(http)).error(new ProgressEvent('error'), offline);
      await vi.advanceTimersByTimeAsync(2000);
      (await nextRequest(http)).flush(firstPage);
      await settle();
      expect(seen.values).toEqual([{ data: firstPage, from: 'api' }]);
      expect(seen.done).toBe(true);
      expect(store.data.get('rss:p1')).toEqual(firstPage);
    });
  });

  describe('single requests', () => {
    it('reuse the language of the last list request, empty before any', async () => {
      const { rest, http } = setup({ stored: { lang: 'pt' } });
      // "pt" is in the store, but single requests do not read it. They use the language field,
      // still empty here, so the address ends in a bare "language=".
      void rest.findOne('phone', { where: { id: 'a' } });
      const before = await nextRequest(http);
      expect(before.request.urlWithParams).toBe(
        `${BASE}phone/findOne?filter=%7B%22where%22%3A%7B%22id%22%3A%22a%22%7D%7D&language=`,
      );
      before.flush(null);

      // This list request reads "lang" and leaves "pt" in the field, where the findById below
      // picks it up.
      record(rest.findAll('content'));
      (await nextRequest(http)).flush({ all: [] });
      await settle();
      void rest.findById('content', 'c 1');
      const after = await nextRequest(http);
      expect(after.request.urlWithParams).toBe(`${BASE}/content/c%201?language=pt`);
      after.flush({ id: 'c 1' });
    });

    it.each<[string, (req: TestRequest) => void]>([
      ['a 404', (req) => req.flush('Not Found', notFound)],
      ['a network failure', (req) => req.error(new ProgressEvent('error'), offline)],
      ['a server error', (req) => req.flush('oops', { status: 500, statusText: 'Error' })],
    ])('findOne answers null after %s', async (_case, answer) => {
      const { rest, http } = setup();
      const found = rest.findOne('phone');
      answer(await nextRequest(http));
      // findOne turns a failure into null, so its callers cannot tell "no match" from "request
      // failed"; findById lets the failure through.
      expect(await found).toBeNull();
    });

    it('findById rejects with the HTTP failure', async () => {
      const { rest, http } = setup();
      const found = rest.findById('content', 'gone');
      (await nextRequest(http)).flush('Not Found', notFound);
      await expect(found).rejects.toMatchObject({ status: 404 });
    });

    it('findInAll asks with the loaded town and rejects an answer without a list', async () => {
      const { rest, http } = setup({ stored: { lang: 'fr' } });
      // Needed for its side effect: it loads "fr" into the language that findInAll sends.
      record(rest.findAll('content'));
      (await nextRequest(http)).flush({ all: [] });
      await settle();

      const found = rest.findInAll('push', { where: { id: { inq: ['a'] } } });
      const req = await nextRequest(http);
      expect(req.request.urlWithParams).toBe(
        `${BASE}push/all?client=${TOWN}&filter=%7B%22where%22%3A%7B%22id%22%3A%7B%22inq%22%3A%5B%22a%22%5D%7D%7D%7D&language=fr`,
      );
      req.flush({ all: [{ id: 'a' }] });
      expect(await found).toEqual({ all: [{ id: 'a' }] });

      const broken = rest.findInAll('push');
      // A successful answer with no list rejects, so a caller does not mistake it for an empty
      // result.
      (await nextRequest(http)).flush({});
      await expect(broken).rejects.toBeInstanceOf(InvalidAnswerError);
    });

    it('findInAll without a loaded town record logs and rejects without a request', async () => {
      const { rest, http } = setup({ clientInfos: null });
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The town id is checked before the address is built. As the method is async, the thrown
      // error reaches the caller as a rejection.
      await expect(rest.findInAll('pages')).rejects.toThrow(/No town record/);
      expect(logged).toHaveBeenCalled();
      http.verify();
    });
  });

  describe('save', () => {
    it('posts the record as JSON text with no header of its own and reads a JSON answer', async () => {
      const { rest, http } = setup({ stored: { 'account:token': 'tok-1' } });
      const sent = rest.save('email/contact', { email: 'a@b.fr', n: 1 });
      const req = await nextRequest(http);
      expect(req.request.method).toBe('POST');
      expect(req.request.urlWithParams).toBe(`${BASE}email/contact?__version=2&client=${TOWN}`);
      expect(req.request.body).toBe('{"email":"a@b.fr","n":1}');
      expect(req.request.headers.keys()).toEqual([]);
      // The response is requested as text and parsed by the service, so this string comes back as
      // an object.
      req.flush('{"ok":true}');
      expect(await sent).toEqual({ ok: true });
    });

    it('counts a success whose body is not JSON as sent, and rejects on a failure', async () => {
      const { rest, http } = setup();
      const sent = rest.save('email/problem', {});
      (await nextRequest(http)).flush('OK');
      // "OK" cannot be parsed as JSON, so the text itself is returned; the post succeeded and must
      // not look like a failure.
      expect(await sent).toBe('OK');

      const failed = rest.save('email/problem', {});
      (await nextRequest(http)).flush('bad', { status: 422, statusText: 'Unprocessable' });
      await expect(failed).rejects.toMatchObject({ status: 422 });
    });
  });

  describe('cacheAll', () => {
    // "category" and "home" are not in the fixed list, but the child of "category" is, so two
    // collections remain: content and rss.
    const menu = [
      { type: 'content' },
      { type: 'category', children: [{ type: 'rss' }] },
      { type: 'home' },
    ];

    it("prefetches the menu's collections once and resolves when the last one ends, even in failure", async () => {
      const { rest, http, store } = setup({ clientInfos: { id: TOWN, menu } });
      let resolved = false;
      // Not awaited, because the promise stays pending until the test answers a request further
      // down.
      void rest.cacheAll().then(() => (resolved = true));
      // Each findAll awaits three store reads before it sends, so the pending work gets two rounds
      // to reach the backend.
      await settle();
      await settle();

      const requests = http.match(() => true);
      // The query is part of the url text itself, so it is cut off here to compare paths. Their
      // order is that of the fixed list.
      expect(requests.map((req) => req.request.url.split('?')[0])).toEqual([
        `${BASE}content/all`,
        `${BASE}rss/all`,
      ]);
      // Resolution hangs on the last name in the list, here rss. Its failure resolves the call
      // while content is still unanswered.
      requests[1].error(new ProgressEvent('error'), offline);
      await settle();
      expect(resolved).toBe(true);

      // The earlier collection keeps its subscription after the call has resolved, so its late
      // answer is still stored.
      requests[0].flush({ all: [{ id: 'c' }] });
      await settle();
      expect(store.data.get('content')).toEqual({ all: [{ id: 'c' }] });

      // The flag set by the first call makes this one return at once; the verify below proves it
      // sent nothing.
      await rest.cacheAll();
      await settle();
      http.verify();
    });

    it('waits for the town record, and a call made meanwhile resolves at once', async () => {
      const { rest, http, client, markReady } = setup({ clientInfos: null });
      let first = false;
      void rest.cacheAll().then(() => (first = true));
      // The flag is raised before the wait for the town, so this second call resolves while the
      // first is still pending and no collection is requested twice.
      await rest.cacheAll();
      await settle();
      expect(first).toBe(false);
      http.verify();

      // The record must be in place before markReady, because cacheAll reads the menu as soon as
      // its wait ends.
      client.clientInfos = { id: TOWN, menu: [{ type: 'pages' }] };
      markReady();
      (await nextRequest(http)).flush({ all: [] });
      await settle();
      expect(first).toBe(true);
    });

    it('prefetches nothing for a town record without a menu', async () => {
      const { rest, http } = setup({ clientInfos: { id: TOWN } });
      await rest.cacheAll();
      await settle();
      http.verify();
      // The run counts as used even though nothing was fetched, so a later call will not look at
      // the menu again.
      expect(rest.cacheIsLoaded).toBe(true);
    });
  });
});
