/*
 * Renders the list page against a mock HTTP back end, a pre-filled store and recording adapters,
 * and checks what the user sees. `open` configures the module and returns the fixture along with
 * small DOM readers. The loading tests then enter the page by hand, answer the request they get
 * from `nextRequest`, let pending work finish with `settle`, and read the rows, spinner or empty
 * notice. Entering by hand is needed because no Ionic outlet is there to run `ionViewWillEnter`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import {
  FakeAnalyticsAdapter,
  FakeInAppBrowserAdapter,
  provideFakeAdapters,
} from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { DesignService } from '@core/design/design.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { WebviewItemRecord } from './webview-item-record';
import { WebviewListPage } from './webview-list.page';
import { nextRequest, settle, storeWith } from '@testing';

const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
// Registers an empty drawing under both icon names, so ionicons finds them in memory instead of
// trying to fetch their files.
addIcons({ 'chevron-back-outline': BLANK, 'arrow-back-sharp': BLANK });

const BASE = 'https://api.test/';
/**
 * Out of order and mixed with a record of another menu item, so a correct row list shows both the
 * sort by `order` and the filter by `menuId`.
 */
const PAGES: WebviewItemRecord[] = [
  { id: 'c3', menuId: 'webcams', order: 3, title: 'Levée', url: 'https://webcam.ville.fr/levee' },
  { id: 'c1', menuId: 'webcams', order: 1, title: 'Pont', url: 'https://webcam.ville.fr/pont' },
  { id: 'p1', menuId: 'piscine', order: 1, title: 'Piscine', url: 'https://piscine.ville.fr' },
  { id: 'c2', menuId: 'webcams', order: 2, title: 'Port', url: 'https://webcam.ville.fr/port' },
];

function open({ headerPicture = '', stored = {} as Record<string, unknown> } = {}) {
  // A `BehaviorSubject` delivers the parameters at the moment of subscription, as the router's own
  // stream does.
  const query = new BehaviorSubject(convertToParamMap({ name: 'Webcams', menuId: 'webcams' }));
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: storeWith(stored) },
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      {
        provide: ClientService,
        useValue: { configClient: { baseURL: BASE, clientId: 'town-1' }, clientInfos: {} },
      },
      { provide: DesignService, useValue: { getImageHeaderUrlForItem: () => headerPicture } },
      {
        provide: FirebaseService,
        // A factory puts off `TestBed.inject` until the service is first needed; calling it while
        // the providers are being listed would build the module before it is configured. The
        // events then land in the adapter the tests read.
        useFactory: () => ({
          analytics: TestBed.inject(AnalyticsAdapter),
          unseenCount: () => 0,
        }),
      },
      { provide: NavController, useValue: { back: vi.fn() } },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: 'Retour', instant: (key: string) => key },
      },
      {
        provide: RoutingService,
        useValue: { getDefaultUrl: () => '/home', pageHasNotificationBadge: () => false },
      },
    ],
  });
  const fixture = TestBed.createComponent(WebviewListPage);
  const el = fixture.nativeElement as HTMLElement;
  const all = (selector: string) => Array.from(el.querySelectorAll<HTMLElement>(selector));
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    http: TestBed.inject(HttpTestingController),
    analytics: TestBed.inject(FakeAnalyticsAdapter),
    browser: TestBed.inject(FakeInAppBrowserAdapter),
    // The readers are functions, so each call queries the DOM as it stands then, not as it was
    // when `open` returned.
    rows: () => all('orv-list-button-base .item-name').map((name) => name.textContent?.trim()),
    spinner: () => !!el.querySelector('[role="status"] orv-spinner'),
    empty: () => el.querySelector('[data-testid="webview-list-empty"]'),
  };
}

/**
 * Compares just the start of the address, so whatever follows `webview`, such as query parameters,
 * doesn't matter.
 */
const LIST_URL = (url: string) => url.startsWith(`${BASE}webview`);

describe('WebviewListPage', () => {
  it('lists its menu item’s pages in order, the stored copy first, then the back end’s', async () => {
    // The store holds `c3` and `c1`, in that order: the rows must still read Pont, Levée, and Port
    // can come from the back end alone.
    const { fixture, page, http, analytics, rows, spinner, el } = open({
      stored: { webview: { all: PAGES.slice(0, 2) } },
    });
    fixture.detectChanges();
    // The page hasn't been entered yet: this event comes from the constructor.
    expect(analytics.events.map((event) => event.name)).toEqual(['open_webview_section']);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Webcams');
    expect(spinner()).toBe(true);
    // Entered twice before any answer arrives. Just one request is taken and answered below, so a
    // second one would still be open and make `http.verify()` fail.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    const request = await nextRequest(http, LIST_URL);
    await settle(fixture);
    // The request is still unanswered at this point, so these rows can only be the stored ones.
    expect(rows()).toEqual(['Pont', 'Levée']);
    request.flush({ all: PAGES });
    await settle(fixture);
    expect(rows()).toEqual(['Pont', 'Port', 'Levée']);
    // Entering again reads nothing more.
    http.verify();
  });

  it('keeps what it shows when the back end fails; with nothing stored it says the list is empty', async () => {
    // Keeps errors logged during the two failed loads out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const kept = open({ stored: { webview: { all: PAGES } } });
    kept.page.ionViewWillEnter();
    // A 500 is a back end that answers with an error; the second half uses status 0, which is how
    // `HttpClient` reports that no response came at all.
    (await nextRequest(kept.http, LIST_URL)).flush('', { status: 500, statusText: 'Error' });
    await settle(kept.fixture);
    // The stored copy goes through the same filter and sort: Piscine is absent and the order is 1,
    // 2, 3.
    expect([kept.rows(), kept.spinner(), kept.empty()]).toEqual([
      ['Pont', 'Port', 'Levée'],
      false,
      null,
    ]);

    // TestBed refuses new providers once its module has been instantiated, so the first page's
    // module is dropped before `open` configures another.
    TestBed.resetTestingModule();
    const bare = open();
    bare.page.ionViewWillEnter();
    (await nextRequest(bare.http, LIST_URL)).flush('', { status: 0, statusText: 'Unknown Error' });
    await settle(bare.fixture);
    expect([bare.rows(), bare.spinner()]).toEqual([[], false]);
    expect(bare.empty()?.textContent?.trim()).toBe('pages.webview-list.Empty');
  });

  it('shows the header picture of its item with the title on it, in place of the toolbar', async () => {
    const { fixture, el } = open({ headerPicture: 'https://cdn.ville.fr/webcams.jpg' });
    // The page isn't entered here: the header needs just the picture from the design service and
    // the name from the query.
    await settle(fixture);
    expect(el.querySelector('ion-header')).toBeNull();
    const header = el.querySelector('app-header-with-image-full')!;
    expect(header.querySelector<HTMLElement>('.picture')?.style.backgroundImage).toBe(
      'url("https://cdn.ville.fr/webcams.jpg")',
    );
    expect(header.querySelector('.title')?.textContent?.trim()).toBe('Webcams');
  });

  it('opens a tapped page in the in-app browser, naming the screen after it', async () => {
    const { fixture, page, http, analytics, browser, el } = open();
    page.ionViewWillEnter();
    (await nextRequest(http, LIST_URL)).flush({ all: PAGES });
    await settle(fixture);
    // Found by its label, because positions differ: Pont is second in `PAGES` but first on screen.
    const pont = Array.from(
      el.querySelectorAll<HTMLButtonElement>('orv-list-button-base button'),
    ).find((button) => button.textContent?.includes('Pont'))!;
    pont.click();
    await settle(fixture);
    // Compares the method and the address alone, and as a whole list, so a second opening would
    // fail the test. The options follow separately.
    expect(browser.calls.map(({ method, args }) => [method, args[0]])).toEqual([
      ['open', 'https://webcam.ville.fr/pont'],
    ]);
    // The page asks for the address bar.
    expect(browser.calls[0].args[1]).toMatchObject({ locationBar: true });
    // The constructor's section event is recorded by the same adapter, so the screen name is
    // looked for among the calls rather than expected alone.
    expect(analytics.calls).toContainEqual({
      method: 'setCurrentScreen',
      args: [{ screenName: 'Pont' }],
    });
  });
});
