/*
 * Checks where `SearchHitOpener` sends each kind of hit. The `setup` function replaces navigation,
 * routing, record fetching, the browser and the toasts with recording fakes, while category
 * lookups go through the HTTP testing backend. Most tests open a hit and compare the recorded
 * calls. The category tests must also answer the pending requests before the opening can finish.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { SearchResultRecord } from '@core/data/search/search-result-record';
import { ToastController } from '@ionic/angular/toast-controller';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { nextRequest, settle } from '@testing';
import { SearchHitOpener } from './search-hit-opener';

/**
 * `found` is the record that `findById` resolves to; passing an `Error` makes the fetch fail
 * instead.
 */
function setup(found: unknown = { id: 'r1' }) {
  const nav = { navigateForward: vi.fn(async () => true) };
  // Starts at 4 and goes up after each use, so the first hit opened in a test gets 4, as in
  // `/place/4` and `/content/4`.
  let level = 4;
  const routing = { navigateToMenuId: vi.fn(async () => undefined), takeLevel: () => level++ };
  const rest = {
    language: 'fr',
    findById: vi.fn(async () => {
      // Thrown inside an async function, so the opener sees a rejected promise, as with a failed
      // request.
      if (found instanceof Error) throw found;
      return found;
    }),
  };
  const webview = { open: vi.fn(async () => undefined) };
  // Filled when a toast is created, so tests can read its options without any overlay on screen.
  const toasts: unknown[] = [];
  const toastController = {
    create: async (options: unknown) => {
      toasts.push(options);
      return { present: async () => undefined };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NavController, useValue: nav },
      { provide: RoutingService, useValue: routing },
      { provide: RestService, useValue: rest },
      { provide: OpenWebviewService, useValue: webview },
      { provide: ClientService, useValue: { configClient: { baseURL: 'https://api.test/' } } },
      { provide: TranslationService, useValue: { instant: (key: string) => key } },
      { provide: ToastController, useValue: toastController },
    ],
  });
  return {
    opener: TestBed.inject(SearchHitOpener),
    http: TestBed.inject(HttpTestingController),
    nav,
    routing,
    rest,
    webview,
    toasts,
  };
}

describe('SearchHitOpener', () => {
  // Each row holds a title, the hit, and the full argument list expected by `navigateForward`. The
  // id `e 1` contains a space to prove that ids are encoded in the path, giving `e%201`.
  it.each<[string, SearchResultRecord, unknown[]]>([
    [
      'a news hit',
      { collection: 'flux_entry', type: 'news', originId: 'e 1' },
      ['/rss/news-content/e%201'],
    ],
    [
      'an event hit',
      { collection: 'flux_entry', type: 'agenda', originId: 'e2' },
      ['/rss/event-content/e2'],
    ],
    ['a form page', { collection: 'page', originId: 'p1' }, ['/page/p1/0']],
    [
      'a content page, with a new level',
      { collection: 'content', originId: 'c1', menuId: 'm1', field_0: 'Horaires' },
      ['/content/4', { queryParams: { menuId: 'm1', id: 'c1', name: 'Horaires' } }],
    ],
    [
      'a place',
      { collection: 'infrastructures', originId: 'r1' },
      ['/place/4', { state: { data: { id: 'r1' } } }],
    ],
    [
      'a person',
      { collection: 'directory_people', originId: 'r1' },
      ['/directory-people/directory-people-content', { state: { data: { id: 'r1' } } }],
    ],
    [
      'a canteen',
      { collection: 'canteen_category', originId: 'r1' },
      ['/canteen/content', { state: { canteenCategory: { id: 'r1' } } }],
    ],
    [
      'a car park',
      { collection: 'parking', originId: 'r1' },
      ['/parking/details', { state: { data: { id: 'r1' } } }],
    ],
    [
      'a tour',
      { collection: 'tour', originId: 'r1' },
      ['/tourist-tour/details-tour/r1', { state: { route: { id: 'r1' } } }],
    ],
  ])('opens %s on its page', async (_case, hit, args) => {
    const { opener, nav } = setup();
    await opener.open(hit);
    expect(nav.navigateForward).toHaveBeenCalledWith(...args);
  });

  // The hit's collection and the one fetched from can differ: `canteen_category` is read from
  // `canteen_categories`, and `parking` from `parkings`.
  it('fetches records from their own collections', async () => {
    const { opener, rest } = setup();
    await opener.open({ collection: 'canteen_category', originId: 'k' });
    await opener.open({ collection: 'parking', originId: 'p' });
    expect(rest.findById.mock.calls).toEqual([
      ['canteen_categories', 'k'],
      ['parkings', 'p'],
    ]);
  });

  // Hits in `menu` or with an empty collection carry the menu item in `originId`, while `pdf` and
  // `webview` hits carry it in `menuId`. The last two rows set both fields, so taking the wrong
  // one fails.
  it.each<[SearchResultRecord, string]>([
    [{ collection: 'menu', originId: 'piscine' }, 'piscine'],
    [{ collection: '', originId: 'agenda' }, 'agenda'],
    [{ collection: 'pdf', originId: 'doc1', menuId: 'conseil' }, 'conseil'],
    [{ collection: 'webview', originId: 'w1', menuId: 'webcams' }, 'webcams'],
  ])('opens %j through its menu item', async (hit, menuId) => {
    const { opener, routing } = setup();
    await opener.open(hit);
    expect(routing.navigateToMenuId).toHaveBeenCalledWith(menuId);
  });

  // Spaces, the dash and the dot are dropped: `02 47-52.18 00` becomes `tel:0247521800`. Both hits
  // go through the same `open` fake, so the order of its calls is checked too.
  it('dials a phone hit with a clean number and opens a social hit in the browser', async () => {
    const { opener, webview } = setup();
    await opener.open({ collection: 'phone', field_1: '02 47-52.18 00' });
    await opener.open({ collection: 'social', url: 'https://social.test/ville' });
    expect(webview.open.mock.calls).toEqual([['tel:0247521800'], ['https://social.test/ville']]);
  });

  it('shows a toast when the record cannot be fetched', async () => {
    // The opener logs the failure before showing the toast; the spy keeps that expected error out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { opener, nav, toasts } = setup(new Error('offline'));
    await opener.open({ collection: 'infrastructures', originId: 'gone' });
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // The faked `instant` returns its key, so the message is the translation key itself.
    expect(toasts).toMatchObject([{ message: 'pages.search.OpenError' }]);
  });

  // `first` answers the sub-category lookup, either with a match or with a 404. `second` answers
  // the lookup of the category itself, and is null where no second request is expected.
  it.each([
    ['sub-categories: their list', [{ id: 'child' }], null, '/report-problem/categories/cat'],
    ['none: the category’s form', 404, { templateId: 't9' }, '/page/t9/0'],
  ])('a report category with %s', async (_case, first, second, url) => {
    const { opener, http, nav } = setup();
    // Kept as a promise, because the opening waits for the lookup answered below; awaiting it here
    // would hang the test.
    const done = opener.open({ collection: 'signalementscategories', originId: 'cat' });
    const lookup = await nextRequest(http);
    // The filter travels as encoded JSON in the address, so it is decoded before comparing.
    expect(decodeURIComponent(lookup.request.urlWithParams)).toContain(
      '{"where":{"parentId":"cat"},"fields":{"id":true}}',
    );
    // The back end returns a single record rather than a list, hence only the first element is
    // flushed.
    if (first === 404) lookup.flush('Not Found', { status: 404, statusText: 'Not Found' });
    else lookup.flush((first as object[])[0]);
    if (second) (await nextRequest(http)).flush(second);
    await done;
    expect(nav.navigateForward).toHaveBeenCalledWith(url);
  });

  it('never reads a failed category lookup as "no sub-category"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { opener, http, nav, toasts } = setup();
    const done = opener.open({ collection: 'signalementscategories', originId: 'cat' });
    // Status 0 stands for a request that never got an answer, unlike the 404 that means no match.
    (await nextRequest(http)).error(new ProgressEvent('error'), {
      status: 0,
      statusText: 'Unknown Error',
    });
    await done;
    await settle();
    // Fails if a second lookup is still open, which would mean the error had been taken for an
    // empty answer. Settling first gives such a request time to appear.
    http.verify();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(toasts).toHaveLength(1);
  });
});
