/*
 * Checks RssService through its public methods, with the HTTP testing backend, an in-memory store,
 * a fixed clock and recording fakes for sheets and browsers. Each test calls setup for a fresh
 * service, usually runs initService to set the category and language, starts a call, and then
 * answers the request it caused. The exact request addresses, the retry timing, the booking sheet
 * and the display switches are covered. feedFilterQuery is tested separately at the end, as a
 * plain function.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { firstValueFrom, toArray } from 'rxjs';

import {
  FakeInAppBrowserAdapter,
  FakeSystemBrowserAdapter,
  provideFakeAdapters,
} from '../../adapters/testing';
import { OpenWebviewService } from '../../browser/open-webview.service';
import { ClientService } from '../../client/client.service';
import { ClientRecord } from '../../client/town-record';
import { KeyValueStore } from '../../store/key-value-store';
import { PhoneClock, fixedPhoneClock } from '../../time/phone-clock';
import { TranslationService } from '../../translation/translation.service';
import { feedFilterQuery } from './feed-filters';
import { RssService } from './rss.service';
import { fakeTranslation, nextRequest, settle, storeWith } from '@testing';

/**
 * Ends with a slash because the service appends most of its paths directly.
 */
const BASE = 'https://api.test/';
/**
 * Differs from the town record's id on purpose, so an expected address shows which of the two ids
 * a request carries.
 */
const BUILD_TOWN = 'build-town';
/**
 * Only news has a feature entry, and dates are hidden in lists but not on entry pages, so the
 * display switch tests can tell these cases apart.
 */
const TOWN: ClientRecord = {
  id: 'town-rec',
  features: { news: { enabled: true, params: { catDisplayed: true } } },
  hideNewsPublishedDate: { list: true },
};

/**
 * The part of a sheet button the tests read; handler is called directly in place of a tap.
 */
interface ActionSheetButton {
  text: string;
  role?: string;
  handler: () => void;
}

/**
 * Builds the service and hands back its fakes. The argument replaces the default store entirely,
 * so setup({}) leaves no stored language. It configures TestBed, so it has to run inside a test,
 * before anything is injected.
 */
function setup(stored: Record<string, unknown> = { lang: 'en' }, town: ClientRecord = TOWN) {
  const store = storeWith(stored);
  const sheets: ActionSheetButton[][] = [];
  const webPages = { open: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeAdapters(),
      { provide: KeyValueStore, useValue: store },
      {
        provide: ClientService,
        useValue: { configClient: { baseURL: BASE, clientId: BUILD_TOWN }, clientInfos: town },
      },
      // Paris in winter: the phone is one hour ahead of UTC.
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', '2024-01-15T09:00:00Z') },
      {
        provide: TranslationService,
        useValue: fakeTranslation({ 'pages.rss.ByPhone': 'By phone' }),
      },
      { provide: OpenWebviewService, useValue: webPages },
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn(async ({ buttons }: { buttons: ActionSheetButton[] }) => {
            // Keeps the buttons of each created sheet, so the length of sheets is also the number
            // of sheets offered.
            sheets.push(buttons);
            return { present: () => Promise.resolve() };
          }),
        },
      },
    ],
  });
  return {
    store,
    sheets,
    webPages,
    rss: TestBed.inject(RssService),
    http: TestBed.inject(HttpTestingController),
    inAppBrowser: TestBed.inject(FakeInAppBrowserAdapter),
    systemBrowser: TestBed.inject(FakeSystemBrowserAdapter),
  };
}

/**
 * The query text for no choice, "&categories_entry[]=[]&sources[]=[]".
 */
const NONE = feedFilterQuery({});
const FEED = `${BASE}flux_data/allFromCategories?categories=cat-1`;
/**
 * The end of a paged feed address. The offset is -60 because Paris is one hour ahead in January:
 * 60 minutes, negated to UTC minus local time.
 */
const TAIL = (order: string, skip: number, limit: number, outdated: string) =>
  `&client=${BUILD_TOWN}&timeOffset=-60&sort[order]=${order}&filter[skip]=${skip}&filter[limit]=${limit}` +
  `&outdated=${outdated}&pinOnly=&__version=2&language=en`;

describe('RssService', () => {
  // Runs after failed tests too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  describe('request shapes', () => {
    // Each row holds a name, the call to make and the full address expected for it. All rows run
    // for category cat-1 with English stored.
    it.each<[string, (rss: RssService) => Promise<unknown>, string]>([
      ['category', (rss) => rss.getEventDisplayGranularity(), `${BASE}/flux_data/category/cat-1`],
      [
        'events with a location',
        (rss) => rss.hasEventsWithLoc('withTodayFilter'),
        `${BASE}flux_data/category/cat-1/hasEventsWithLocation?timeOffset=-60&filterType=withTodayFilter`,
      ],
      [
        'category texts, for the town record',
        (rss) => rss.getCategories('cat 9'),
        `${BASE}flux_entries/categories?client=town-rec&categoryId=cat%209&language=en`,
      ],
      [
        "today's events, paging as texts",
        (rss) => rss.getTodayEvents(NONE, { skip: 3, limit: 6, search: 'fête & marché' }),
        `${BASE}/flux_data/category/cat-1/events/today?title=f%C3%AAte%20%26%20march%C3%A9` +
          `&categories_entry[]=[]&sources[]=[]&language=en` +
          `&filter=${encodeURIComponent('{"skip":"3","limit":"6"}')}`,
      ],
      [
        'a page of news: published only, newest first, outdated off',
        (rss) => rss.get('news', 'vélo', NONE, 10, 10),
        `${FEED}&title=v%C3%A9lo&categories_entry[]=[]&sources[]=[]&onlyPublished=true${TAIL('DESC', 10, 10, '')}`,
      ],
      [
        'a page of events: oldest first, outdated on, five by default',
        (rss) => rss.get('events', '', NONE, 0),
        `${FEED}&title=&categories_entry[]=[]&sources[]=[]${TAIL('ASC', 0, 5, '1')}`,
      ],
    ])('%s', async (_name, call, url) => {
      const { rss, http } = setup();
      // Has to come first: the addresses are built from the category and language it sets.
      await rss.initService('cat-1');
      // Not awaited yet, because the promise settles only after the request is answered below.
      const answer = call(rss);
      const req = await nextRequest(http);
      expect(req.request.method).toBe('GET');
      // Compares the whole text, so the order and encoding of the parameters count as well.
      expect(req.request.urlWithParams).toBe(url);
      // An empty list is enough, since only the request is under test.
      req.flush([]);
      await answer;
    });

    it('reads the language at initService and sends "null" for the source language', async () => {
      const { rss, http } = setup({});
      await rss.initService('cat-1');
      // The request is never answered, so the promise stays pending and is deliberately dropped.
      void rss.getCategories('c');
      expect((await nextRequest(http)).request.urlWithParams).toContain('&language=null');
    });

    it('get resolves with the answer and does not store it; a failure reaches the caller', async () => {
      // Installed before the calls so that the waits between failed attempts run on the fake
      // clock.
      vi.useFakeTimers();
      const { rss, http, store } = setup();
      await rss.initService('cat-1');
      const page = rss.get('news', '', NONE, 0);
      (await nextRequest(http)).flush([{ entries: [{ id: 'e1' }], sources: [] }]);
      await expect(page).resolves.toEqual({
        data: [{ entries: [{ id: 'e1' }], sources: [] }],
        from: 'api',
      });
      // This is the key getAll stores under; get passes null as its key.
      expect(store.data.has('rss:cat-1')).toBe(false);

      const failing = rss.get('news', '', NONE, 5);
      // The expectation is attached before the failures arrive, so the rejection is already
      // handled when it happens.
      const failed = expect(failing).rejects.toMatchObject({ status: 500 });
      // Four requests are answered with status 500 before the caller sees the failure. Moving the
      // clock 2000 ms after each one lets the next attempt start.
      for (let attempt = 0; attempt < 4; attempt++) {
        (await nextRequest(http)).flush('', { status: 500, statusText: 'Server Error' });
        await vi.advanceTimersByTimeAsync(2000);
      }
      await failed;
    });

    it('getAll delivers the stored first page, then the answer, which it stores under the category', async () => {
      const { rss, http, store } = setup({
        lang: 'fr',
        'rss:cat-1': [{ entries: [{ id: 'old' }] }],
      });
      await rss.initService('cat-1');
      // firstValueFrom subscribes at once and toArray collects until completion, so the stored
      // page and the later answer are both captured in order.
      const seen = firstValueFrom(rss.getAll('news', '', NONE).pipe(toArray()));
      (await nextRequest(http)).flush([{ entries: [{ id: 'new' }] }]);
      expect(await seen).toEqual([
        { data: [{ entries: [{ id: 'old' }] }], from: 'cache' },
        { data: [{ entries: [{ id: 'new' }] }], from: 'api' },
      ]);
      // Lets the write to the store finish before the store is read.
      await settle();
      expect(store.data.get('rss:cat-1')).toEqual([{ entries: [{ id: 'new' }] }]);
    });
  });

  describe('retry', () => {
    it('tries five more times, one second apart, and names the attempts made', async () => {
      vi.useFakeTimers();
      const { rss } = setup();
      const operation = vi.fn(() => Promise.reject(new Error('boom')));
      const result = rss.retry(operation);
      // Attached before the clock moves, or the rejection would arrive with nothing handling it.
      const failed = expect(result).rejects.toThrow(
        'Retry failed after 6 attempts. Last error: boom',
      );

      // The first attempt starts within the call itself, without any delay.
      expect(operation).toHaveBeenCalledTimes(1);
      // Stopping at 999 ms and then adding 1 ms pins the delay at exactly 1000 ms.
      await vi.advanceTimersByTimeAsync(999);
      expect(operation).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(operation).toHaveBeenCalledTimes(2);
      // Covers the four remaining waits: attempts fall at 0, 1000, 2000, 3000, 4000 and 5000 ms,
      // six in all.
      await vi.advanceTimersByTimeAsync(4000);
      await failed;
      expect(operation).toHaveBeenCalledTimes(6);
    });

    it('names the real count for other attempt numbers, and resolves once an attempt succeeds', async () => {
      vi.useFakeTimers();
      const { rss } = setup();
      // Two further attempts 10 ms apart run at 0, 10 and 20 ms, so the message has to say 3, not
      // 2.
      const fewer = rss.retry(() => Promise.reject(new Error('down')), 2, 10);
      const failed = expect(fewer).rejects.toThrow(
        'Retry failed after 3 attempts. Last error: down',
      );
      await vi.advanceTimersByTimeAsync(20);
      await failed;

      let calls = 0;
      // Fails for calls 1 and 2 and succeeds on call 3, which is due after two default waits of
      // 1000 ms.
      const succeeding = rss.retry(() =>
        ++calls < 3 ? Promise.reject(new Error('no')) : Promise.resolve('ok'),
      );
      await vi.advanceTimersByTimeAsync(2000);
      await expect(succeeding).resolves.toBe('ok');
      expect(calls).toBe(3);
    });
  });

  describe('bookEvent', () => {
    it('offers cancel, then the first registration of each kind, and opens each in its own way', async () => {
      const { rss, sheets, webPages, inAppBrowser, systemBrowser } = setup();
      // The phone entry comes before the link and appears twice, to show that the sheet follows
      // its own order and takes the first entry of a kind.
      await rss.bookEvent({
        registration: [
          { type: 'phone', value: '01.23-45 67 89' },
          { type: 'link', value: 'https://billets.example.fr/concert' },
          { type: 'phone', value: '0999999999' },
        ],
      });
      expect(sheets).toHaveLength(1);
      const [cancel, website, phone] = sheets[0];
      // The fake translation knows only the phone text; the other buttons show their keys.
      expect(sheets[0].map((button) => button.text)).toEqual([
        'utils.cancel',
        'pages.rss.OnWebsite',
        'By phone',
      ]);
      expect(cancel.role).toBe('cancel');

      // The handlers start the opening without returning its promise, hence the settle before the
      // checks.
      website.handler();
      phone.handler();
      await settle();
      expect(webPages.open).toHaveBeenCalledWith('https://billets.example.fr/concert', 'yes');
      // Dots, dashes and blanks are removed, so "01.23-45 67 89" is dialled as 0123456789.
      expect(inAppBrowser.calls).toEqual([{ method: 'open', args: ['tel:0123456789'] }]);
      expect(systemBrowser.calls).toEqual([]);
    });

    it('opens an e-mail registration outside the app, and shows nothing for an event without registration', async () => {
      const { rss, sheets, systemBrowser } = setup();
      // Without registrations there are no choices, not even cancel, and bookEvent returns before
      // creating a sheet.
      await rss.bookEvent({});
      expect(sheets).toHaveLength(0);

      await rss.bookEvent({ registration: [{ type: 'email', value: 'culture@ville.fr' }] });
      // Index 1 is the e-mail button, as cancel takes index 0.
      sheets[0][1].handler();
      await settle();
      expect(systemBrowser.calls).toEqual([{ method: 'open', args: ['mailto:culture@ville.fr'] }]);
    });
  });

  describe('display switches', () => {
    // The rows hold functions because setup must run inside the test, not while the table is being
    // built.
    it.each<[string, () => boolean, boolean]>([
      ['tags of a feature that shows them', () => setup().rss.setTagVisibility('news'), true],
      ['tags of a feature the town lacks', () => setup().rss.setTagVisibility('events'), false],
      ['event dates', () => setup().rss.setPublicationDateVisibility('events', 'detail'), false],
      [
        'news dates hidden in lists',
        () => setup().rss.setPublicationDateVisibility('news', 'list'),
        false,
      ],
      [
        'news dates on entry pages',
        () => setup().rss.setPublicationDateVisibility('news', 'detail'),
        true,
      ],
      [
        'dates of other kinds',
        () => setup().rss.setPublicationDateVisibility('agenda', 'list'),
        true,
      ],
    ])('%s', (_name, ask, expected) => {
      expect(ask()).toBe(expected);
    });
  });
});

describe('feedFilterQuery', () => {
  // The function is pure, so these rows need no TestBed. They cover the "[]" placeholders, one
  // repeated key per chosen value, and coordinates sent as longitude, then latitude.
  it.each<[string, Parameters<typeof feedFilterQuery>[0], string]>([
    ['nothing chosen', {}, '&categories_entry[]=[]&sources[]=[]'],
    [
      'categories and sources, encoded',
      { categories: ['Sport', 'Arts & culture'], sources: ['s1'] },
      '&categories_entry[]=Sport&categories_entry[]=Arts%20%26%20culture&sources[]=s1',
    ],
    [
      'a distance, longitude first',
      { location: { longitude: 2.35, latitude: 48.85, radius: 5 } },
      `&categories_entry[]=[]&sources[]=[]&location=${encodeURIComponent('{"coords":[2.35,48.85],"radius":5}')}`,
    ],
  ])('%s', (_name, choice, query) => {
    expect(feedFilterQuery(choice)).toBe(query);
  });
});
