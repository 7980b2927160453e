/*
 * Drives ClientService with fake HTTP, fake device adapters and a store filled by the test, to
 * check how a town record is loaded, what happens when that fails, and how the page's look and
 * build settings follow from it. A load test starts the load without awaiting it, catches the
 * request with `nextRequest`, answers it with `flush`, and only then awaits the load; awaiting
 * first would hang, since nothing but the test answers. Two requests recur, the full record and
 * the reduced one, and storing `profileSkip: true` leaves just the full one to answer. Retry tests
 * switch to fake timers before the load starts, then move the clock by hand.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { provideFakeAdapters } from '../adapters/testing';
import { FakePlatformAdapter } from '../adapters/platform/platform.fake';
import { FakeStatusBarAdapter } from '../adapters/status-bar/status-bar.fake';
import { FakeReloadAdapter } from '../adapters/reload/reload.fake';
import { FakeTaggingAdapter } from '../adapters/tagging/tagging.fake';
import { KeyValueStore } from '../store/key-value-store';
import { APP_SETTINGS } from '../settings/app-settings.token';
import { settings } from '../settings/settings';
import { BUILD_CONFIG, BUILD_ENVIRONMENT, BuildConfig } from './build-config';
import shippedConfig from './build-config.json';
import { DeviceLanguage } from '../translation/device-language';
import { EarlyTextsLoader } from '../translation/early-texts-loader';
import { CUSTOM_CSS_ELEMENT_ID, ClientService, TownRecordUnavailableError } from './client.service';
import { ClientRecord } from './town-record';
import { nextRequest, settle, storeWith } from '@testing';

const BASE = 'http://api.test/';
const TOWN = 'town-1';
/**
 * Handed to the settings in `setup` as the account-driven town. Loading this id skips the reduced
 * record and adds `profile=NOT_LOGGED_IN` to the full one.
 */
const ACCOUNT_TOWN = 'account-town';

/**
 * `extra` is spread last and one level deep, so a field given there replaces the default whole:
 * passing an `appDesign` with other colours drops both default colours instead of merging with
 * them.
 */
const fullRecord = (extra: Partial<ClientRecord> = {}): ClientRecord => ({
  id: TOWN,
  name: 'Vallombre',
  css: '.town { color: green; }',
  menu: [{ id: 'home', name: 'Accueil', type: 'home' }],
  appDesign: { colors: { baseColor: '#2E7D5B', headerColor: '#1F5A41' } },
  features: {},
  ...extra,
});

/**
 * `profiles.enabled` is the switch that matters here: when it is true the load stops at this
 * record. It has no name, style sheet or menu, so a test can tell which of the two records became
 * current.
 */
const liteRecord = { id: TOWN, features: { profiles: { enabled: true } }, apps: [], appDesign: {} };

interface Setup {
  stored?: Record<string, unknown>;
  config?: Partial<BuildConfig>;
  isIframe?: boolean;
}

/**
 * Builds a fresh service with its store and HTTP double. Called without arguments it gives an
 * empty store, so a load asks for both records; tests that want one request pass `profileSkip:
 * true`.
 */
function setup({ stored = {}, config = {}, isIframe = false }: Setup = {}) {
  const store = storeWith(stored);
  // A bare spy: no texts are loaded, and the language tests read its calls to see which language
  // was asked for.
  const texts = { preload: vi.fn() };
  // The shipped configuration is cloned because the service and the tests write into it, down to
  // `iframeConfig`; without the clone, one test's background or embedding flags would reach the
  // next through the shared import. `config` comes after BASE so that a test can name another back
  // end.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeAdapters(),
      { provide: KeyValueStore, useValue: store },
      { provide: EarlyTextsLoader, useValue: texts },
      {
        provide: BUILD_CONFIG,
        useValue: { ...structuredClone(shippedConfig), baseURL: BASE, ...config },
      },
      { provide: BUILD_ENVIRONMENT, useValue: { production: true, hmr: false, isIframe } },
      {
        provide: APP_SETTINGS,
        useValue: {
          ...settings,
          accountDrivenTownId: ACCOUNT_TOWN,
          townRecordAttemptTimeoutMs: 60000,
        },
      },
    ],
  });
  // The service is created here, once the store is filled. That order matters for values read at
  // creation, such as a stored base URL; fakes read later, such as the device language, can still
  // be changed by the test after this call.
  return {
    store,
    texts,
    client: TestBed.inject(ClientService),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * The two requests share a path and are told apart by their first key:
 * "client/one?__version=2&id=town-1" is full, "client/one?id=town-1" is reduced. Putting `id`
 * first in the full request would make it pass for the reduced one.
 */
const isFull = (url: string) => url.includes('client/one?__version=2');
const isLite = (url: string) => url.includes('client/one?id=');

/**
 * Gives decoded pairs in the order they are sent, so comparing with a list checks the order of the
 * keys as well as their values.
 */
function query(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

describe('ClientService', () => {
  // The style sheet and colour variables sit on the real document, which TestBed does not reset.
  // Left behind, a sheet would break the tests that expect none, because a later `addStyle` keeps
  // the first one. Dropping the `style` attribute clears the variables in one go.
  afterEach(() => {
    document.getElementById(CUSTOM_CSS_ELEMENT_ID)?.remove();
    document.documentElement.removeAttribute('style');
    vi.useRealTimers();
  });

  describe('town load', () => {
    it('asks for the full record with its keys in order, stores it and makes it current', async () => {
      const { client, http, store } = setup({
        stored: { profileSkip: true, lang: 'en', deviceLangApplied: true },
      });
      // Left pending on purpose: the promise settles after the flush below.
      const loaded = client.initClient(TOWN);
      const req = await nextRequest(http, isFull);
      expect(query(req.request.urlWithParams)).toEqual([
        ['__version', '2'],
        ['id', TOWN],
        ['language', 'en'],
      ]);
      expect(req.request.headers.get('X-API-Version')).toBe('2.33');
      req.flush(fullRecord());
      await loaded;

      // `fullRecord` holds neither `cached` nor `timeZone`; both are filled in by the load.
      expect(client.clientInfos).toMatchObject({
        id: TOWN,
        cached: false,
        timeZone: 'Europe/Paris',
      });
      expect((store.data.get('client') as ClientRecord).name).toBe('Vallombre');
      expect(document.getElementById(CUSTOM_CSS_ELEMENT_ID)?.textContent).toBe(
        '.town { color: green; }',
      );
      expect(client.configClient.clientId).toBe(TOWN);
      expect(client.language).toBe('en');
      expect(TestBed.inject(FakeTaggingAdapter).tags['clientId']).toBe(TOWN);
    });

    // Both rows hold the same menu, once as a tree and once as JSON text, so one expectation
    // covers the two forms.
    it.each([
      ['a tree', [{ id: 'home', children: [{ id: 'news' }] }]],
      ['JSON text', JSON.stringify([{ id: 'home', children: [{ id: 'news' }] }])],
    ])('reads a menu sent as %s into the same tree', async (_, menu) => {
      const { client, http } = setup({ stored: { profileSkip: true } });
      const loaded = client.initClient(TOWN);
      (await nextRequest(http, isFull)).flush(fullRecord({ menu: menu as ClientRecord['menu'] }));
      await loaded;
      expect(client.clientInfos?.menu).toEqual([{ id: 'home', children: [{ id: 'news' }] }]);
    });

    it('loads a record missing its templates and design, keeping unknown fields', async () => {
      const { client, http } = setup({ stored: { profileSkip: true } });
      const loaded = client.initClient(TOWN);
      (await nextRequest(http, isFull)).flush({ id: TOWN, name: 'Nue', somethingNew: 1 });
      await loaded;
      // Run on a record with no `appDesign` at all: a colour lookup that assumed one would throw
      // and fail the test here.
      await client.applyColors();
      expect(client.clientInfos).toMatchObject({
        id: TOWN,
        somethingNew: 1,
        timeZone: 'Europe/Paris',
      });
    });

    // A stored `lang` of null stands for the town's source language, and `deviceLangApplied` makes
    // it count as an answer rather than as nothing chosen. It travels as the text "null". The
    // space in "p 1" also shows that the profile survives encoding.
    it('sends "null" for the source language and the stored profile once the question was answered', async () => {
      const { client, http } = setup({
        stored: { profileSkip: true, lang: null, deviceLangApplied: true, userProfile: 'p 1' },
      });
      void client.initClient(TOWN);
      const req = await nextRequest(http, isFull);
      expect(query(req.request.urlWithParams)).toEqual([
        ['__version', '2'],
        ['id', TOWN],
        ['language', 'null'],
        ['profile', 'p 1'],
      ]);
    });

    // A stored single-language town comes first: no language is asked and the texts follow its
    // `sourceLanguage`, or French. Otherwise a stored `lang` counts if `deviceLangApplied` is set.
    // Failing that, the device tag is cut to its language, "pt-BR" to "pt", and a language the app
    // does not speak, as in "de-DE", gives "fr".
    describe('the language asked', () => {
      const multilingual = fullRecord({ features: { multilang: { enabled: true } } });
      // Names no source language, which is the case where the texts fall back to French;
      // `singleEnglish` differs by that field alone.
      const single = fullRecord({ features: { multilang: { enabled: false } } });
      const singleEnglish = fullRecord({
        features: { multilang: { enabled: false } },
        sourceLanguage: 'en',
      });
      // The language asked, then the texts asked for alongside the record.
      it.each([
        ['a first start: the device language', {}, 'pt-BR', 'pt', 'pt'],
        ['a first start, device not spoken by the app: French', {}, 'de-DE', 'fr', 'fr'],
        ['a choice left without the flag: the device', { lang: 'en' }, 'pt-BR', 'pt', 'pt'],
        ['the stored choice', { lang: 'en', deviceLangApplied: true }, 'pt-BR', 'en', 'en'],
        [
          'a stored multilingual town, first start',
          { client: multilingual, lang: 'en' },
          'pt-PT',
          'pt',
          'pt',
        ],
        [
          'a stored single-language town: its own, French by default',
          { client: single, lang: 'en' },
          'pt-PT',
          null,
          'fr',
        ],
        [
          'a stored single-language town: its own, English',
          { client: singleEnglish },
          'fr-FR',
          null,
          'en',
        ],
        [
          'the stored source language of a multilingual town, not known yet: French',
          { lang: null, deviceLangApplied: true },
          'pt-PT',
          null,
          'fr',
        ],
      ] as const)('%s', async (_name, stored, deviceTag, expected, texts) => {
        // `profileSkip: false` makes the load send both requests, so the language can be checked
        // on the two of them.
        const {
          client,
          http,
          texts: loader,
        } = setup({ stored: { profileSkip: false, ...stored } });
        // Replaced after the service exists but before the load starts, which is when the device
        // language is read.
        TestBed.inject(DeviceLanguage).tag = () => deviceTag;
        const loaded = client.initClient(TOWN);
        const lite = await nextRequest(http, isLite);
        const full = await nextRequest(http, isFull);
        // An expected null appears as the text "null" in the address, while `recordLanguage`
        // further down keeps the real null.
        const sent = String(expected ?? 'null');
        expect(new URL(lite.request.urlWithParams).searchParams.get('language')).toBe(sent);
        expect(new URL(full.request.urlWithParams).searchParams.get('language')).toBe(sent);
        // Asked for before the record answers, French included.
        expect(loader.preload.mock.calls).toEqual([[texts]]);
        // An empty reduced answer does not end the load: it says nothing of profiles, so the full
        // record is used.
        lite.flush(null);
        full.flush(multilingual);
        await loaded;
        // The language that was asked for is remembered, not one read from the record: the answer
        // here carries no language of its own.
        expect(client.recordLanguage).toBe(expected);
        // Only the run's first record: a reload in another language has its texts asked by the switch.
        const again = client.findOne()?.subscribe({ error: () => undefined });
        await nextRequest(http, isFull);
        expect(loader.preload.mock.calls).toEqual([[texts]]);
        again?.unsubscribe();
      });
    });

    it('keeps the reduced record, and stores nothing, while the town asks for a profile', async () => {
      const { client, http, store } = setup();
      const loaded = client.initClient(TOWN);
      const req = await nextRequest(http, isLite);
      // The filter travels as JSON text inside one query value, so it is decoded by the URL and
      // then parsed.
      const filter = JSON.parse(
        new URL(req.request.urlWithParams).searchParams.get('filter') ?? '',
      );
      expect(filter).toEqual({
        where: { or: [{ id: TOWN }] },
        fields: { id: true, features: true, apps: true, authentication: true, appDesign: true },
      });
      // Profiles are enabled in this answer and no `profileSkip` is stored, so the load ends on
      // the reduced record.
      req.flush(liteRecord);
      await loaded;
      // The full record asked alongside is dropped unanswered.
      const others = http.match(() => true);
      expect(others.map((r) => [isFull(r.request.urlWithParams), r.cancelled])).toEqual([
        [true, true],
      ]);
      expect(client.clientInfos).toEqual(liteRecord);
      expect(store.data.has('client')).toBe(false);
      // A reduced record is enough to let waiting callers through; they do not wait for the full
      // one.
      await expect(client.isClientReady()).resolves.toBeUndefined();
    });

    it('uses the full record, asked alongside the reduced one, when the town has no profiles', async () => {
      const { client, http, store } = setup();
      const loaded = client.initClient(TOWN);
      const lite = await nextRequest(http, isLite);
      // Both are under way before either answers: one round trip, not two.
      const full = await nextRequest(http, isFull);
      // The full record is answered first, the harder order. After `settle` nothing may be stored
      // yet, because the reduced answer still decides whether this record is to be used.
      full.flush(fullRecord());
      await settle();
      expect(store.data.has('client')).toBe(false);
      // With profiles disabled, the full record that arrived earlier is taken without a second
      // request.
      lite.flush({ id: TOWN, features: { profiles: { enabled: false } } });
      await loaded;
      expect(client.clientInfos?.name).toBe('Vallombre');
      expect((store.data.get('client') as ClientRecord).name).toBe('Vallombre');
    });

    it('drops the full record when the reduced one cannot be had', async () => {
      vi.useFakeTimers();
      const { client, http } = setup();
      const loaded = client.initClient(TOWN);
      // The handler is attached before the failures start; otherwise the promise would reject
      // while the clock is being moved, with nobody listening, and be reported as an unhandled
      // rejection.
      const outcome = loaded.catch((error: unknown) => error);
      // Taken out first and left open, so that its `cancelled` flag can be read once the load has
      // given up.
      const full = await nextRequest(http, isFull);
      // Eleven rounds are the first attempt and its ten retries; each 5000 ms step brings the next
      // retry due.
      for (let i = 0; i < 11; i++) {
        (await nextRequest(http, isLite)).flush('oops', { status: 500, statusText: 'Error' });
        await vi.advanceTimersByTimeAsync(5000);
      }
      expect(await outcome).toBeInstanceOf(TownRecordUnavailableError);
      expect(full.cancelled).toBe(true);
    });

    it.each([
      ['an embedded build', { isIframe: true }],
      ['the account-driven town', { town: ACCOUNT_TOWN }],
    ])(
      'never asks for the reduced record in %s',
      async (_, { isIframe, town }: { isIframe?: boolean; town?: string }) => {
        // Neither row stores `profileSkip`, so the reduced record is skipped because of the build
        // or the town, not because of an earlier answer.
        const { client, http } = setup({ isIframe });
        void client.initClient(town ?? TOWN);
        const req = await nextRequest(http, isFull);
        http.expectNone((r) => isLite(r.urlWithParams));
        // `endsWith` also fixes the place of the key: the profile comes last in the address, and
        // for the account-driven town alone.
        expect(req.request.urlWithParams.endsWith('&profile=NOT_LOGGED_IN')).toBe(
          town === ACCOUNT_TOWN,
        );
      },
    );

    it('runs one load at a time: a second call joins the first', async () => {
      const { client, http } = setup({ stored: { profileSkip: true } });
      const first = client.initClient(TOWN);
      // The second id is ignored while a load is running: both promises end with the first town,
      // as the final `clientId` shows.
      const second = client.initClient('another-town');
      (await nextRequest(http, isFull)).flush(fullRecord());
      await Promise.all([first, second]);
      http.expectNone(() => true);
      expect(client.configClient.clientId).toBe(TOWN);
    });

    describe('started early on the stored town', () => {
      it('is taken over by start-up for that town: one request, its failure reaches start-up', async () => {
        const { client, http } = setup({ stored: { profileSkip: true } });
        // The early start hands back nothing to await here; the outcome is seen through
        // `initClient` or `clientInfos`.
        client.preloadClient(TOWN);
        const req = await nextRequest(http, isFull);
        const loaded = client.initClient(TOWN);
        // This one answer completes the early load and the start-up call that joined it.
        req.flush(fullRecord());
        await loaded;
        http.expectNone(() => true);
        expect(client.clientInfos?.id).toBe(TOWN);
      });

      it('that has already ended is taken as it is, without asking again', async () => {
        const { client, http } = setup({ stored: { profileSkip: true } });
        client.preloadClient(TOWN);
        (await nextRequest(http, isFull)).flush(fullRecord());
        // The record becomes visible before the early load has fully ended. `settle` lets the rest
        // run, so that `initClient` meets a finished load and not a running one.
        await vi.waitFor(() => expect(client.clientInfos?.id).toBe(TOWN));
        await settle();
        await client.initClient(TOWN);
        http.expectNone(() => true);
      });

      it('that failed before start-up took it is tried again', async () => {
        const { client, http } = setup({ stored: { profileSkip: true } });
        client.preloadClient(TOWN);
        // An empty full record with no stored copy makes the early load fail. That failure is not
        // kept: the next `initClient` sends a new request.
        (await nextRequest(http, isFull)).flush(null);
        await settle();
        const loaded = client.initClient(TOWN);
        (await nextRequest(http, isFull)).flush(fullRecord());
        await loaded;
        expect(client.clientInfos?.id).toBe(TOWN);
      });

      describe('when the app names another town', () => {
        // These match the id in either request form, so they are combined with `isLite` or
        // `isFull` while requests of both towns may be open.
        const isGuess = (url: string) => url.includes('id=old-town');
        const isTown = (url: string) => url.includes(`id=${TOWN}`);

        it('is dropped unanswered: its requests are cancelled and that town is asked at once', async () => {
          const { client, http, store } = setup();
          client.preloadClient('old-town');
          const lite = await nextRequest(http, (url) => isLite(url) && isGuess(url));
          const full = await nextRequest(http, (url) => isFull(url) && isGuess(url));
          const loaded = client.initClient(TOWN);
          // There is no await between the call and this check, so the requests of the old town
          // have to be cancelled within `initClient` itself.
          expect([lite.cancelled, full.cancelled]).toEqual([true, true]);
          (await nextRequest(http, (url) => isLite(url) && isTown(url))).flush(null);
          (await nextRequest(http, (url) => isFull(url) && isTown(url))).flush(fullRecord());
          await loaded;
          expect(client.clientInfos?.id).toBe(TOWN);
          expect(client.configClient.clientId).toBe(TOWN);
          expect((store.data.get('client') as ClientRecord).id).toBe(TOWN);
        });

        it('is dropped once answered: its record, look and stored copy go before that town answers', async () => {
          const { client, http, store } = setup({ stored: { profileSkip: true } });
          // Spies without changing what is stored. It is in place before the early start so that a
          // write made for the old town would be recorded too.
          const set = vi.spyOn(store, 'set');
          client.preloadClient('old-town');
          (await nextRequest(http, (url) => isFull(url) && isGuess(url))).flush(
            fullRecord({ id: 'old-town', css: '.old {}' }),
          );
          await vi.waitFor(() => expect(client.clientInfos?.id).toBe('old-town'));
          const loaded = client.initClient(TOWN);
          // Checked straight after the call: the old record and its style sheet are gone before
          // the new town has even been asked, so the page cannot show one town while loading
          // another.
          expect(client.clientInfos).toBeUndefined();
          expect(document.getElementById(CUSTOM_CSS_ELEMENT_ID)).toBeNull();
          const ready = vi.fn();
          // Asked after the change of town, so it has to wait for the new record, although a
          // record had already been current once.
          void client.isClientReady().then(ready);
          const town = await nextRequest(http, (url) => isFull(url) && isTown(url));
          expect(ready).not.toHaveBeenCalled();
          town.flush(fullRecord());
          await loaded;
          expect(ready).toHaveBeenCalled();
          expect(client.clientInfos?.id).toBe(TOWN);
          expect(document.getElementById(CUSTOM_CSS_ELEMENT_ID)?.textContent).toBe(
            '.town { color: green; }',
          );
          // Looks at the whole run rather than the final store: a single write under "client", for
          // the new town, means the old town's record was not written there, even for a moment.
          expect(set.mock.calls.filter(([key]) => key === 'client').map(([, v]) => v)).toEqual([
            expect.objectContaining({ id: TOWN }),
          ]);
        });

        it('that fails and is retried does not hold that town back', async () => {
          vi.useFakeTimers();
          const { client, http } = setup({ stored: { profileSkip: true } });
          client.preloadClient('old-town');
          const notFound = { status: 404, statusText: 'Not Found' };
          (await nextRequest(http, (url) => isFull(url) && isGuess(url))).flush('no', notFound);
          // A 404 is retried after 5 s just as a 500 is; moving the clock puts the old town in the
          // middle of its retries.
          await vi.advanceTimersByTimeAsync(5000);
          const retry = await nextRequest(http, (url) => isFull(url) && isGuess(url));
          const loaded = client.initClient(TOWN);
          expect(retry.cancelled).toBe(true);
          (await nextRequest(http, (url) => isFull(url) && isTown(url))).flush(fullRecord());
          await loaded;
          expect(client.clientInfos?.id).toBe(TOWN);
          // A minute covers the ten retries the old town could have had left, at most 50 s, so a
          // timer that survived the cancellation would show up as a request.
          await vi.advanceTimersByTimeAsync(60_000);
          expect(http.match((req) => isGuess(req.urlWithParams))).toHaveLength(0);
          expect(client.clientInfos?.id).toBe(TOWN);
        });
      });
    });

    it('does not look the app up again while start-up’s lookup is still under way', async () => {
      const { client, http } = setup({ stored: { profileSkip: true } });
      const published = [{ android: { bundlename: 'fr.orvanta.vallombre' } }];
      // Left unanswered, so the lookup is still open when the record arrives. The single match
      // counted at the end is this very request; a second lookup would make it two.
      void client.findAppByBundleName({ bundleName: 'fr.orvanta.vallombre' });
      const loaded = client.initClient(TOWN);
      (await nextRequest(http, isFull)).flush(fullRecord({ apps: published }));
      await loaded;
      await settle();
      expect(http.match((req) => req.url.includes('apps/findByBundleName'))).toHaveLength(1);
    });

    it('does not look the app up again while start-up’s lookup stores its answer', async () => {
      const { client, http, store } = setup({ stored: { profileSkip: true } });
      const published = [{ android: { bundlename: 'fr.orvanta.vallombre' } }];
      let stored: () => void = () => undefined;
      // Holds back the "appId" write alone, which opens the gap between the lookup's answer and
      // the end of its storing. Other keys are written at once, so the town load can finish inside
      // that gap.
      const slowWrite = new Promise<void>((resolve) => (stored = resolve));
      // Bound before the spy is installed; taken afterwards, it would be the mock and would call
      // itself without end.
      const write = store.set.bind(store);
      vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
        if (key === 'appId') await slowWrite;
        return write(key, value);
      });
      const found = client.findAppByBundleName({ bundleName: 'fr.orvanta.vallombre' });
      (await nextRequest(http, (url) => url.includes('apps/findByBundleName'))).flush({
        id: 'app-1',
        clientId: TOWN,
      });
      const loaded = client.initClient(TOWN);
      (await nextRequest(http, isFull)).flush(fullRecord({ apps: published }));
      await loaded;
      // Releases the held write after the town load has ended, so the whole load ran while the
      // lookup was answered but not finished.
      stored();
      expect((await found)?.id).toBe('app-1');
      await settle();
      // Zero here, against one in the test above, because start-up's own lookup was already taken
      // out and answered.
      expect(http.match((req) => req.url.includes('apps/findByBundleName'))).toHaveLength(0);
    });

    it('fails without a town id', async () => {
      const { client } = setup();
      // With no argument and an empty store there is no id to ask for, so the call rejects before
      // a request is needed.
      await expect(client.initClient()).rejects.toThrow('No client id');
    });

    it('takes the town id from the store when the build names none', async () => {
      const { client, http } = setup({ stored: { profileSkip: true, clientId: 'stored-town' } });
      void client.initClient();
      expect((await nextRequest(http, isFull)).request.urlWithParams).toContain('id=stored-town');
    });

    it('encodes outside values in the address', async () => {
      const { client, http } = setup({ stored: { profileSkip: true } });
      // Unescaped, this id would read as "a" followed by a separate key `b`; getting "a&b=c" back
      // whole shows that it was encoded.
      void client.initClient('a&b=c');
      const req = await nextRequest(http, isFull);
      expect(new URL(req.request.urlWithParams).searchParams.get('id')).toBe('a&b=c');
    });
  });

  describe('failures', () => {
    const serverError = { status: 500, statusText: 'Server Error' };

    // Answers the open request with a 500, then moves the clock 5 s so that the next retry is out
    // for the following round. Needs fake timers. Ten rounds leave the eleventh and last attempt
    // to the caller; eleven use them up.
    async function failTimes(http: HttpTestingController, times: number) {
      for (let i = 0; i < times; i++) {
        (await nextRequest(http, isFull)).flush('oops', serverError);
        await vi.advanceTimersByTimeAsync(5000);
      }
    }

    it('retries a server error ten more times, 5 s apart, then succeeds', async () => {
      vi.useFakeTimers();
      const { client, http } = setup({ stored: { profileSkip: true } });
      const loaded = client.initClient(TOWN);
      await failTimes(http, 10);
      (await nextRequest(http, isFull)).flush(fullRecord());
      await loaded;
      expect(client.clientInfos?.cached).toBe(false);
    });

    it('serves the stored record after the last retry, marked cached', async () => {
      vi.useFakeTimers();
      // Stored without a time zone, to show below that "Europe/Paris" is filled in on a fresh
      // record but not on a stored copy served in its place.
      const stored = fullRecord({ name: 'Copie', timeZone: undefined });
      const { client, http } = setup({ stored: { profileSkip: true, client: stored } });
      const loaded = client.initClient(TOWN);
      await failTimes(http, 11);
      await loaded;
      expect(client.clientInfos).toMatchObject({ name: 'Copie', cached: true });
      expect(client.clientInfos?.timeZone).toBeUndefined();
    });

    it('ends in an error, not an endless wait, when nothing is stored', async () => {
      vi.useFakeTimers();
      const { client, http } = setup({ stored: { profileSkip: true } });
      const loaded = client.initClient(TOWN);
      const outcome = loaded.catch((error: unknown) => error);
      await failTimes(http, 11);
      expect(await outcome).toBeInstanceOf(TownRecordUnavailableError);
      // A later try starts afresh.
      const retried = client.initClient(TOWN);
      // The failed load is not kept: a new call sends its request at once, without waiting for a
      // retry interval.
      (await nextRequest(http, isFull)).flush(fullRecord());
      await expect(retried).resolves.toBeUndefined();
    });

    it('serves the stored record at once without a connection, then applies the fresh one', async () => {
      vi.useFakeTimers();
      const { client, http } = setup({
        stored: { profileSkip: true, client: fullRecord({ name: 'Copie' }) },
      });
      // Subscribed before the load, so an event sent for the stored copy would be counted as well;
      // the single call expected at the end belongs to the fresh record.
      const refreshed = vi.fn();
      client.onClientRefreshed.subscribe(refreshed);
      const loaded = client.initClient(TOWN);
      // Status 0 means that no answer came from the server. Unlike a 500, the first such failure
      // already serves the stored record: `loaded` resolves without the clock being moved.
      (await nextRequest(http, isFull)).error(new ProgressEvent('error'), { status: 0 });
      await loaded;
      expect(client.clientInfos).toMatchObject({ name: 'Copie', cached: true });
      expect(document.getElementById(CUSTOM_CSS_ELEMENT_ID)).not.toBeNull();
      // A stored copy's language is not known; the fresh one was asked in the town's own.
      expect(client.recordLanguage).toBeUndefined();

      // The retries go on behind the stored record. The one due after 5 s brings the fresh record,
      // which replaces the copy, its style sheet and its `cached` mark.
      await vi.advanceTimersByTimeAsync(5000);
      (await nextRequest(http, isFull)).flush(fullRecord({ name: 'Fraîche', css: '.new {}' }));
      await settle();
      expect(client.clientInfos).toMatchObject({ name: 'Fraîche', cached: false });
      expect(client.recordLanguage).toBeNull();
      expect(document.getElementById(CUSTOM_CSS_ELEMENT_ID)?.textContent).toBe('.new {}');
      expect(refreshed).toHaveBeenCalledTimes(1);
    });

    it('falls back to the stored record when the answer is not a usable record', async () => {
      const { client, http } = setup({
        stored: { profileSkip: true, client: fullRecord({ name: 'Copie' }) },
      });
      const loaded = client.initClient(TOWN);
      // The answer is a success by status, but its menu is text that does not parse. The record is
      // refused as a whole and the stored one is served, with no retry interval to wait for.
      (await nextRequest(http, isFull)).flush(fullRecord({ menu: '[not json' as unknown as [] }));
      await loaded;
      expect(client.clientInfos).toMatchObject({ name: 'Copie', cached: true });
    });
  });

  it('finds a town by its code through the reduced record, escaping the code', async () => {
    const { client, http } = setup();
    const found = client.findByCode('v.a*l');
    const lite = await nextRequest(http, isLite);
    const filter = JSON.parse(new URL(lite.request.urlWithParams).searchParams.get('filter') ?? '');
    // The code is matched whole and without regard to case. Its "." and "*" are escaped, so
    // "v.a*l" matches just that text and not, say, "vxaal". `id` is null because a code is all
    // that is known.
    expect(filter.where.or).toEqual([{ id: null }, { code: { regexp: '^v\\.a\\*l$/i' } }]);
    lite.flush({ id: TOWN, features: {} });
    const byCode = await nextRequest(http, (url) => url.includes('client/code'));
    // The code goes out unescaped under the key `id`, since here it is a plain value and not a
    // pattern. The language is empty rather than "null".
    expect(query(byCode.request.urlWithParams)).toEqual([
      ['__version', '2'],
      ['id', 'v.a*l'],
      ['language', ''],
    ]);
    byCode.flush(fullRecord());
    expect((await found)?.id).toBe(TOWN);
  });

  it('stores the app record found by bundle id', async () => {
    const { client, http, store } = setup();
    const found = client.findAppByBundleName({ bundleName: 'fr.orvanta.vallombre' });
    const req = await nextRequest(http, (url) => url.includes('apps/findByBundleName'));
    expect(req.request.urlWithParams).toBe(
      `${BASE}apps/findByBundleName?bundlename=fr.orvanta.vallombre`,
    );
    req.flush({ id: 'app-1', clientId: TOWN, demo: false });
    expect(await found).toEqual({ id: 'app-1', clientId: TOWN, demo: false });
    // The caller gets the whole app record, while the store keeps just its id.
    expect(store.data.get('appId')).toBe('app-1');
  });

  it('makes a landing-page choice the stored town and restarts', async () => {
    const { client, store } = setup();
    // The record comes from the caller, so no request is answered here; what counts is the stored
    // id and the one restart.
    await client.setClient(fullRecord());
    expect(store.data.get('clientId')).toBe(TOWN);
    expect(TestBed.inject(FakeReloadAdapter).reloads).toBe(1);
  });

  describe('look', () => {
    it('sets the town colours and an "-rgb" twin for each of the 13 variables', async () => {
      const { client } = setup();
      client.clientInfos = fullRecord();
      // The background comes from the build configuration, not from the town's record as the other
      // colours do.
      client.configClient.iframeConfig.background = '#123456';
      // These two are set by hand because the record has no value for them: their twins are worked
      // out from what the page already holds.
      document.documentElement.style.setProperty('--color-dark', '#000000');
      document.documentElement.style.setProperty('--color-grey', 'rgba(1, 2, 3, 0.5)');
      await client.applyColors();
      const root = document.documentElement.style;
      expect(root.getPropertyValue('--color-base')).toBe('#2E7D5B');
      expect(root.getPropertyValue('--color-header')).toBe('#1F5A41');
      expect(root.getPropertyValue('--color-header-text')).toBe('#FFFFFF');
      expect(root.getPropertyValue('--color-base-text')).toBe('#ffffff');
      expect(root.getPropertyValue('--iframe-bg')).toBe('#123456');
      // Each pair of hex digits becomes a decimal: 2E is 46, 7D is 125 and 5B is 91. The active
      // colour gives the same numbers because the record names none and the base colour stands in.
      expect(root.getPropertyValue('--color-base-rgb')).toBe('46, 125, 91');
      expect(root.getPropertyValue('--color-active-rgb')).toBe('46, 125, 91');
      expect(root.getPropertyValue('--color-dark-rgb')).toBe('0, 0, 0');
      // A value that is not in hex form is copied to its twin as it stands.
      expect(root.getPropertyValue('--color-grey-rgb')).toBe('rgba(1, 2, 3, 0.5)');
    });

    it('gives a light town dark text, and replaces a header text colour that does not read', async () => {
      const { client } = setup();
      // By the WCAG formula, white on #8ECAE6 has a contrast of about 1.8 to 1 and black about
      // 11.7 to 1, so the white header text asked for here gives way to black.
      client.clientInfos = fullRecord({
        appDesign: {
          colors: { baseColor: '#FFF3B0', headerColor: '#8ECAE6', headerTextColor: '#FFFFFF' },
        },
      } as Partial<ClientRecord>);
      await client.applyColors();
      const root = document.documentElement.style;
      expect(root.getPropertyValue('--color-base-text')).toBe('#000000');
      expect(root.getPropertyValue('--color-header-text')).toBe('#000000');
    });

    it('keeps the first style sheet unless asked to replace it', () => {
      const { client } = setup();
      // Empty text adds no element, which matters because an empty sheet would count as the first
      // one and keep a later one out.
      client.addStyle('');
      expect(document.getElementById(CUSTOM_CSS_ELEMENT_ID)).toBeNull();
      client.addStyle('.a {}');
      client.addStyle('.b {}');
      expect(document.getElementById(CUSTOM_CSS_ELEMENT_ID)?.textContent).toBe('.a {}');
      client.addStyle('.c {}', true);
      // Replacing leaves a single element with this id, so lookups by id cannot land on an old
      // sheet.
      expect(document.querySelectorAll(`#${CUSTOM_CSS_ELEMENT_ID}`)).toHaveLength(1);
      expect(document.getElementById(CUSTOM_CSS_ELEMENT_ID)?.textContent).toBe('.c {}');
    });

    it('tries the status bar 20 times, 100 ms apart, when it reports the colour in another case', async () => {
      vi.useFakeTimers();
      const { client } = setup();
      // The colour is applied on a native platform alone, so the fake has to say so before the
      // call.
      TestBed.inject(FakePlatformAdapter).native = true;
      const bar = TestBed.inject(FakeStatusBarAdapter);
      // The same colour as in the record but in lower case. The comparison is by exact text, so
      // the bar seems not to have taken it and the attempts run to their limit.
      bar.reportedColor = '#1f5a41';
      client.clientInfos = fullRecord({
        menuTpl: { statusBarColor: '#1F5A41', statusBarTextColor: 'dark' },
      });
      await client.setStatusBarColor();
      // Moves 2000 ms, enough for the 20 attempts; the exact count below then shows that they stop
      // there.
      await vi.advanceTimersByTimeAsync(20 * 100);
      const sets = bar.calls.filter((call) => call.method === 'setBackgroundColor');
      expect(sets).toHaveLength(20);
      expect(bar.calls.find((call) => call.method === 'setStyle')?.args).toEqual(['dark']);
    });

    it('leaves the status bar alone outside the phone', async () => {
      const { client } = setup();
      client.clientInfos = fullRecord({ menuTpl: { statusBarColor: '#1F5A41' } });
      // The record does name a colour, so the empty list of calls comes from the platform, which
      // is left at the fake's default.
      await client.setStatusBarColor();
      expect(TestBed.inject(FakeStatusBarAdapter).calls).toEqual([]);
    });
  });

  describe('build configuration', () => {
    it.each([
      [false, false, 'consultation', false],
      [true, false, 'consultation', true],
      [false, true, 'sondage', true],
      [true, true, 'full', false],
    ])('embedded env %s, config %s, type %s → embedded %s', (env, config, type, expected) => {
      const { client } = setup({ isIframe: env });
      // `isBoIframe` starts as true in each row, so that the "full" row can show it being turned
      // off. Either the environment or the configuration is enough to embed, and "full" overrides
      // both.
      Object.assign(client.configClient.iframeConfig, { isIframe: config, isBoIframe: true, type });
      client.handleIframeConfig();
      expect(client.configClient.iframeConfig.isIframe).toBe(expected);
      if (type === 'full') expect(client.configClient.iframeConfig.isBoIframe).toBe(false);
    });

    it.each([
      ['http://localhost:3000/', 'http://localhost:3001/v3/'],
      ['https://api.orvanta.fr/', 'https://api.orvanta.fr/v3/'],
      ['https://api.orvanta.fr', undefined],
      ['https://elsewhere.example/', undefined],
    ])('second-generation root of %s is %s', (baseURL, root) => {
      const { client } = setup({ config: { baseURL } });
      expect(client.getApiV3BaseUrl()).toBe(root);
    });

    it('applies a stored known base URL at creation and ignores an unknown one', async () => {
      const known = setup({ stored: { baseURL: 'https://api-dev.orvanta.fr/' } }).client;
      // The stored address is read asynchronously after creation, so it shows up in the
      // configuration only once pending work has run.
      await settle();
      expect(known.configClient.baseURL).toBe('https://api-dev.orvanta.fr/');
      // The address of the build is kept apart, so it is still known after the stored one has
      // taken its place.
      expect(known.defaultBaseUrl).toBe(BASE);

      // TestBed cannot be configured again once something has been injected from it; the reset
      // allows a second `setup` in the same test.
      TestBed.resetTestingModule();
      const unknown = setup({ stored: { baseURL: 'https://evil.example/' } }).client;
      await settle();
      expect(unknown.configClient.baseURL).toBe(BASE);
    });

    // Any value that counts as true draws the bar, and the texts "false" and "0" would count as
    // true; they are turned into a real false. "true" is kept as text, since it already works.
    it.each([
      ['true', 'true'],
      [true, true],
      ['false', false],
      ['0', false],
    ])('takes the stored fakeStatusBar %s as %s', async (storedValue, expected) => {
      const { client, http } = setup({ stored: { profileSkip: true, fakeStatusBar: storedValue } });
      const loaded = client.initClient(TOWN);
      (await nextRequest(http, isFull)).flush(fullRecord());
      await loaded;
      expect(client.configClient.fakeStatusBar).toBe(expected);
    });
  });

  it('delivers a status-0 failure with nothing stored as an unavailable town', async () => {
    vi.useFakeTimers();
    const { client, http } = setup({ stored: { profileSkip: true } });
    const outcome = client.initClient(TOWN).catch((error: unknown) => error);
    for (let i = 0; i < 11; i++) {
      // With no stored copy to serve, a lost connection goes through the same eleven attempts as a
      // server error before the load gives up.
      (await nextRequest(http, isFull)).error(new ProgressEvent('error'), { status: 0 });
      await vi.advanceTimersByTimeAsync(5000);
    }
    const error = (await outcome) as TownRecordUnavailableError;
    expect(error).toBeInstanceOf(TownRecordUnavailableError);
    // The last HTTP failure is kept as the cause, so a caller can still tell a lost connection
    // from a server's refusal.
    expect(error.cause).toBeInstanceOf(HttpErrorResponse);
  });
});
