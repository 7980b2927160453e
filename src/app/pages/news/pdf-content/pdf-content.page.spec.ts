/*
 * Drives PdfContentPage through its class alone, with an empty template, and watches its signals
 * and its faked collaborators. The open helper sets the platform and the query, starts the page
 * and returns handles: a subject that plays the collection's answers, a relay whose fetches can be
 * made to fail, and the query parameters, which a test can change later. The cases follow the page
 * from choosing a display, through finding a menu item's document and failing, to zooming,
 * downloading and freeing what it holds.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { PlatformName } from '@core/adapters/platform/platform.adapter';
import { FakePlatformAdapter } from '@core/adapters/platform/platform.fake';
import { FakeAnalyticsAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { PdfItemRecord } from '@core/data/documents/pdf-item-record';
import { PdfRelayService } from '@core/data/documents/pdf-relay.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { CollectionResult } from '@core/rest/collection-result';
import { recordsOfMenu } from '@core/rest/ordered-records';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { TranslationService } from '@core/translation/translation.service';
import { PdfContentPage } from './pdf-content.page';

/**
 * The budget document of order 2 is listed first, so taking the first record without ordering them
 * would yield rob.pdf instead of budget.pdf.
 */
const DOCS: PdfItemRecord[] = [
  { menuId: 'budget', order: 2, location: 'https://www.ville.fr/rob.pdf' },
  { menuId: 'budget', order: 1, location: 'https://www.ville.fr/budget.pdf' },
  { menuId: 'webcams', order: 1, location: 'https://www.ville.fr/webcam' },
  { menuId: 'vide', order: 1 },
];

/**
 * Lets the page's chained promises run: each turn flushes a round of microtasks, and no timer is
 * involved, so five turns are enough for the awaits between a query and its final state.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Everything that steers the first reading, platform and query, is passed in here, because the
 * page starts reading before this function returns.
 */
function open(platform: PlatformName, query: Record<string, string>) {
  // Nothing is delivered until a test says so, which lets it check the state between the stored
  // copy and the back end's answer.
  const deliveries = new Subject<CollectionResult<PdfItemRecord>>();
  const rest = {
    findAll: vi.fn(() => deliveries),
    // Uses the app's own selection by menu item, so the order of the records is tested and not
    // faked.
    findByMenuId: (records: PdfItemRecord[], menuId: string) => recordsOfMenu(records, menuId),
  };
  const relay = { fetchDocument: vi.fn(async () => new Blob(['%PDF-1.4'])) };
  // Replays the current query on subscription, as the router does, and lets a test send another
  // one to the same page.
  const params = new BehaviorSubject(convertToParamMap(query));
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      { provide: RestService, useValue: rest },
      { provide: PdfRelayService, useValue: relay },
      {
        provide: FirebaseService,
        // A factory, so that the page logs to the same analytics fake the tests later inspect.
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      { provide: OpenWebviewService, useValue: { open: vi.fn(async () => undefined) } },
      { provide: TranslationService, useValue: { backLabel: 'Retour', instant: (k: string) => k } },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
      { provide: TabBarService, useValue: { tabBarDisabled: { set: vi.fn() } } },
    ],
  });
  // With no template there is no viewer, frame or pinch gesture; the tests call the handlers the
  // template would call.
  TestBed.overrideComponent(PdfContentPage, { set: { template: '', imports: [] } });
  // Has to come before the component is created, since the page reads the platform in a field
  // initialiser.
  (TestBed.inject(FakePlatformAdapter) as FakePlatformAdapter).platformName = platform;
  const fixture = TestBed.createComponent(PdfContentPage);
  const page = fixture.componentInstance;
  // Called by hand because no change detection runs here to trigger it.
  page.ngOnInit();
  // A function rather than a value, so each call reads the signals anew. Bracket access reaches
  // the protected members.
  const shown = () => ({
    document: page['pdfData']() !== undefined,
    frame: page['trustedUrl']() !== undefined,
    notFound: page['fileNotFound'](),
    loading: page['isLoading'](),
  });
  return { page, fixture, rest, relay, deliveries, shown, params };
}

describe('PdfContentPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Stubbed with a fixed address, so the tests need no real object URL and can check which one
    // is revoked.
    URL.createObjectURL = vi.fn(() => 'blob:http://localhost/1');
    URL.revokeObjectURL = vi.fn();
  });

  // The three addresses carry the .pdf ending in the path, in the query string and nowhere; on
  // Android only the last goes to the frame.
  const inPath = 'https://www.ville.fr/cr.pdf';
  const inQuery = 'https://www.ville.fr/get?f=cr.pdf';
  const nowhere = 'https://www.ville.fr/page';
  it.each<[PlatformName, string, 'document' | 'frame']>([
    ['android', inPath, 'document'],
    ['android', inQuery, 'document'],
    ['android', nowhere, 'frame'],
    ['ios', inPath, 'frame'],
    ['web', inQuery, 'frame'],
  ])('on %s, the address %s shows as %s', async (platform, url, display) => {
    // The menu id is given as well, to show that an address in the query wins and the collection
    // is not asked.
    const { relay, shown, rest } = open(platform, { name: 'CR', url, menuId: 'budget' });
    await settle();
    expect(shown()).toEqual({
      document: display === 'document',
      frame: display === 'frame',
      notFound: false,
      loading: false,
    });
    expect(relay.fetchDocument).toHaveBeenCalledTimes(display === 'document' ? 1 : 0);
    if (display === 'document') expect(relay.fetchDocument).toHaveBeenCalledWith(url);
    expect(rest.findAll).not.toHaveBeenCalled();
  });

  // The last row has a usable menu id too: a refused address ends in not found and does not fall
  // back to the collection.
  it.each<[string, Record<string, string>]>([
    ['neither url nor menu id', {}],
    ['a script address', { url: 'javascript:alert(1)//.pdf' }],
    ['a file address', { url: 'file:///sdcard/cr.pdf', menuId: 'budget' }],
  ])('shows not found for %s, asking nothing', async (_case, query) => {
    const { shown, rest, relay } = open('android', query);
    await settle();
    expect(shown()).toEqual({ document: false, frame: false, notFound: true, loading: false });
    expect(rest.findAll).not.toHaveBeenCalled();
    expect(relay.fetchDocument).not.toHaveBeenCalled();
  });

  it('takes the menu item’s first document from the back end’s answer, never the stored copy', async () => {
    const { deliveries, relay, shown, page } = open('android', { menuId: 'budget' });
    // The stored copy names another address, so using it would show up as a fetch of x.pdf.
    deliveries.next({
      all: [{ menuId: 'budget', order: 1, location: 'https://old.fr/x.pdf' }],
      from: 'cache',
    });
    await settle();
    expect(relay.fetchDocument).not.toHaveBeenCalled();
    expect(shown().loading).toBe(true);
    deliveries.next({ all: DOCS, from: 'api' });
    await settle();
    expect(relay.fetchDocument).toHaveBeenCalledWith('https://www.ville.fr/budget.pdf');
    expect(page['title']()).toBe('PDF');
    expect(shown()).toMatchObject({ document: true, notFound: false, loading: false });
  });

  it.each<[string, (d: Subject<CollectionResult<PdfItemRecord>>) => void]>([
    ['a menu item without documents', (d) => d.next({ all: DOCS, from: 'api' })],
    ['a failed collection request', (d) => d.error(new Error('offline'))],
  ])('shows not found for %s', async (_case, answer) => {
    // DOCS holds no record for 'aucun', so the answer arrives but selects nothing; the failing row
    // uses a menu item that does have documents.
    const menuId = _case.startsWith('a menu') ? 'aucun' : 'budget';
    const { deliveries, shown } = open('android', { menuId });
    answer(deliveries);
    await settle();
    expect(shown()).toEqual({ document: false, frame: false, notFound: true, loading: false });
  });

  it('shows not found when the relay fails or the bytes cannot be drawn, and frees the bytes', async () => {
    const failing = open('android', { url: inPath });
    // The first fetch was already made inside open, so the rejection hits the second one, started
    // by the new query. The first answer belongs to an older visit and must not hide the failure.
    failing.relay.fetchDocument.mockRejectedValueOnce(new Error('404'));
    failing.params.next(convertToParamMap({ url: inPath + '?again' }));
    await settle();
    expect(failing.shown().notFound).toBe(true);

    // The testing module can be configured only once per set-up, so it is reset before the second
    // page is opened.
    TestBed.resetTestingModule();
    const { page, shown } = open('android', { url: inPath });
    await settle();
    expect(page['totalPages']()).toBe(1);
    // Stands for the viewer reporting bytes it cannot draw, after the fetch itself succeeded.
    page['onRenderError'](new Error('Invalid PDF structure'));
    expect(shown()).toEqual({ document: false, frame: false, notFound: true, loading: false });
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/1');
  });

  it('zooms by halves between 1 and 5, takes pinches clamped, and reads the page count', async () => {
    const { page } = open('android', { url: inPath });
    await settle();
    page['onPdfLoadComplete']({ numPages: 7 });
    expect(page['totalPages']()).toBe(7);
    page['zoomOut']();
    expect(page['zoom']()).toBe(1);
    // Three steps of 0.5 lead from 1 to 2.5; nine more would reach 7 and stop at 5.
    for (let i = 0; i < 3; i++) page['zoomIn']();
    expect(page['zoom']()).toBe(2.5);
    for (let i = 0; i < 9; i++) page['zoomIn']();
    expect(page['zoom']()).toBe(5);
    // Pinch values are set directly and not added to the current zoom: 0.4 is raised to 1 and 6.2
    // lowered to 5.
    page['zoomChange'](0.4);
    expect(page['zoom']()).toBe(1);
    page['zoomChange'](6.2);
    expect(page['zoom']()).toBe(5);
  });

  it('hides the tab bar while open, downloads through the system browser, and frees the bytes on leaving', async () => {
    const { page, fixture } = open('android', { url: inPath });
    await settle();
    const tabBar = TestBed.inject(TabBarService).tabBarDisabled.set as ReturnType<typeof vi.fn>;
    // No view hook has been called, so the bar was hidden by the constructor.
    expect(tabBar).toHaveBeenLastCalledWith(true);
    page['downloadPdf']();
    // The original address is passed on, not the object URL, which means nothing outside the app's
    // own web view.
    expect(TestBed.inject(OpenWebviewService).open).toHaveBeenCalledWith(inPath, 'yes', '_system');
    const analytics = TestBed.inject(FakeAnalyticsAdapter);
    // The full list is compared, so a download that logged an event of its own would fail here.
    expect(analytics.events.map((event) => event.name)).toEqual(['open_pdf_item']);
    fixture.destroy();
    expect(tabBar).toHaveBeenLastCalledWith(false);
    expect(URL.revokeObjectURL).toHaveBeenCalled();
  });
});
