import { Location } from '@angular/common';
import { EventEmitter, signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import {
  FakeAnalyticsAdapter,
  FakeShareAdapter,
  provideFakeAdapters,
} from '@core/adapters/testing';
import { withEmbeddedPdfs } from '@core/browser/embedded-pdfs';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { RssService } from '@core/data/rss/rss.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { settings } from '@core/settings/settings';
import { LoveFunnelService } from '@core/shell/love-funnel/love-funnel.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { FeedEntry } from '../feed/feed-entry';
import { NewsContentPage } from './news-content.page';
import { settle, storeWith } from '@testing';

const BASE = 'https://api.test/';
const ID = '9ab22663e37e48fb111601c1';
const LIST: FeedEntry[] = [
  { id: 'a1', uuid: 'a1', title: 'Piscine', content: '<p>Travaux</p>' },
  { id: 'a2', uuid: 'a2', title: 'Marché', type: 'agenda' },
  { id: 'a3', uuid: 'a3', title: 'Conseil' },
];

interface Opening {
  id?: string;
  query?: Record<string, string>;
  state?: Record<string, unknown> | null;
  stored?: Record<string, unknown>;
}

function open({ id = ID, query = {}, state = null, stored = {} }: Opening = {}) {
  const store = storeWith(stored);
  const nav = { navigateForward: vi.fn(async () => true), back: vi.fn() };
  const rest = { getByPageAndLimit: vi.fn() };
  const overlays: { message: string; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const alerts: {
    header: string;
    message: string;
    buttons: { text: string; handler: () => void }[];
  }[] = [];
  const toasts: string[] = [];
  const loveFunnel = new EventEmitter<void>();
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: store },
      { provide: NavController, useValue: nav },
      { provide: RestService, useValue: rest },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ id }),
            queryParamMap: convertToParamMap(query),
          },
        },
      },
      {
        provide: Router,
        useValue: { currentNavigation: () => (state ? { extras: { state } } : null) },
      },
      { provide: Location, useValue: { getState: () => ({ navigationId: 3 }) } },
      {
        provide: ClientService,
        useValue: {
          configClient: { baseURL: BASE, clientId: 'build-town' },
          clientInfos: { id: 'town-1' },
          clientInfosSignal: signal({ id: 'town-1' }),
        },
      },
      {
        provide: RssService,
        useValue: { setTagVisibility: () => true, setPublicationDateVisibility: () => true },
      },
      {
        provide: FirebaseService,
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      {
        provide: OpenWebviewService,
        useValue: {
          addEmbeddedPdfs: (html: string) => withEmbeddedPdfs(html, settings.pdfViewerPageUrl),
          addLinks: vi.fn(),
          open: vi.fn(async () => undefined),
        },
      },
      { provide: LoveFunnelService, useValue: { loveFunnel } },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', '2024-05-15T08:00:00Z') },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: 'Retour', instant: (key: string) => key },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async ({ message }: { message: string }) => {
            const overlay = {
              message,
              present: async () => undefined,
              dismiss: vi.fn(async () => true),
            };
            overlays.push(overlay);
            return overlay;
          },
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (options: (typeof alerts)[number]) => {
            alerts.push(options);
            return { present: async () => undefined };
          },
        },
      },
      {
        provide: ToastController,
        useValue: {
          create: async ({ message }: { message: string }) => {
            toasts.push(message);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  TestBed.overrideComponent(NewsContentPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(NewsContentPage);
  const article = fixture.componentInstance;
  article.ngOnInit();
  return {
    fixture,
    article,
    nav,
    rest,
    store,
    overlays,
    alerts,
    toasts,
    loveFunnel,
    http: TestBed.inject(HttpTestingController),
    analytics: TestBed.inject(FakeAnalyticsAdapter),
    shareSheet: TestBed.inject(FakeShareAdapter),
    shown: () => article['news']().id,
  };
}

describe('NewsContentPage', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches an entry opened from a push link, without a list to step through', async () => {
    const { article, http, overlays, shown } = open();
    await settle();
    const request = http.expectOne(`${BASE}flux_entries/${ID}?client=town-1&__version=2`);
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(overlays[0].message).toBe('pages.static-map.Loading');
    request.flush({ id: ID, title: 'Piscine &amp; spa', content: 'Voir https://a.fr' });
    await settle();
    expect(shown()).toBe(ID);
    expect(article['plainTitle']()).toBe('Piscine & spa');
    expect(article['trustedContent']()).toBe(
      'Voir <a href="https://a.fr" rel="noopener">https://a.fr</a>',
    );
    expect(overlays[0].dismiss).toHaveBeenCalled();
    expect([article['previousDisabled'](), article['nextDisabled']()]).toEqual([true, true]);
  });

  it('keeps every paragraph after odd markup, and its PDF frames on the viewer', async () => {
    const { article, http } = open();
    await settle();
    const content =
      '<p>Voir https://a.fr</p>' +
      '<math><mtext><table><mglyph><style><!--</style></mglyph></table></mtext></math>' +
      '<iframe src="https://ville.fr/budget.pdf"></iframe><p>Horaires</p><p>Tarifs</p>';
    http.expectOne(() => true).flush({ id: ID, title: 'Piscine', content });
    await settle();
    const body = document.createElement('div');
    body.innerHTML = article['trustedContent']();
    expect([...body.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Voir https://a.fr',
      'Horaires',
      'Tarifs',
    ]);
    expect(body.querySelector('iframe')?.getAttribute('src')).toBe(
      `${settings.pdfViewerPageUrl}?file=${encodeURIComponent('https://ville.fr/budget.pdf')}`,
    );
  });

  it('shows its error at once when the fetch fails, and leaves with OK', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, alerts, nav, overlays } = open({ query: { index: '' } });
    await settle();
    http.expectOne(() => true).flush('', { status: 404, statusText: 'Not Found' });
    await settle();
    expect(overlays[0].dismiss).toHaveBeenCalled();
    expect(alerts).toHaveLength(1);
    expect([alerts[0].header, alerts[0].message, alerts[0].buttons[0].text]).toEqual([
      'utils.error',
      'pages.builder.ConError',
      'OK',
    ]);
    alerts[0].buttons[0].handler();
    expect(nav.back).toHaveBeenCalled();
  });

  it('fetches by id an entry its list lacks, and an id given as index', async () => {
    const lacking = open({ id: 'zz', state: { content: LIST }, query: { index: '1' } });
    await settle();
    lacking.http.expectOne(`${BASE}flux_entries/zz?client=town-1&__version=2`);
    TestBed.resetTestingModule();
    const byIndex = open({ id: 'path-id', query: { index: ID } });
    await settle();
    byIndex.http.expectOne(`${BASE}flux_entries/${ID}?client=town-1&__version=2`);
  });

  it('steps through its list, opening an event on the event page, replacing itself', async () => {
    const { article, nav, shown, http } = open({
      id: 'a1',
      state: { content: LIST, filters: '&sources[]=s1', search: 'pis' },
      query: { index: '0' },
    });
    http.expectNone(() => true);
    expect(shown()).toBe('a1');
    expect([article['previousDisabled'](), article['nextDisabled']()]).toEqual([true, false]);
    await article['nextNews']();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/rss', 'event-content', 'a2'], {
      state: {
        infos: { name: 'Marché' },
        content: LIST,
        fromContentPage: true,
        filters: '&sources[]=s1',
        search: 'pis',
      },
      queryParams: { index: 1, pageId: undefined },
      replaceUrl: true,
      animationDirection: 'forward',
    });
  });

  it('at the end of a feed list asks for ten more with the list’s search and filters, and stops when none come', async () => {
    const { article, rest, nav, toasts, overlays } = open({
      id: 'a3',
      state: { content: LIST, filters: '&categories_entry[]=Sport', search: 'fête' },
      query: { index: '2', pageId: 'actualites' },
    });
    rest.getByPageAndLimit.mockReturnValueOnce(
      of(
        { data: [{ entries: [{ id: 'old' }] }], from: 'cache' },
        { data: [{ entries: [{ id: 'a3' }, { id: 'a4', title: 'Nouveau' }] }], from: 'api' },
      ),
    );
    expect(article['nextDisabled']()).toBe(false);
    await article['nextNews']();
    expect(rest.getByPageAndLimit).toHaveBeenCalledWith(
      'flux_data/allFromCategories?categories=actualites&title=f%C3%AAte&categories_entry[]=Sport&onlyPublished=true',
      null,
      3,
      10,
      -120,
      'DESC',
      false,
      false,
    );
    expect(overlays[0].message).toBe('Chargement...');
    expect(overlays[0].dismiss).toHaveBeenCalled();
    const [path, extras] = nav.navigateForward.mock.calls[0] as unknown as [
      string[],
      { state: { content: FeedEntry[] } },
    ];
    expect(path).toEqual(['/rss', 'news-content', 'a4']);
    expect(extras.state.content.map((entry) => entry.id)).toEqual(['a1', 'a2', 'a3', 'a4']);

    rest.getByPageAndLimit.mockReturnValueOnce(
      of({ data: [{ entries: [{ id: 'a1' }] }], from: 'api' }),
    );
    article['mainData'].set(LIST);
    await article['nextNews']();
    expect(toasts).toEqual(['pages.rss.AllCharged']);
    expect(article['nextDisabled']()).toBe(true);
  });

  it('keeps the text size within bounds, storing each change for the event page too', async () => {
    const { article, store, analytics } = open({
      id: 'a1',
      state: { content: LIST },
      stored: { userPreferences: { fontSizeContent: 16 } },
    });
    await settle();
    for (let i = 0; i < 3; i++) article['textBig']();
    await settle();
    expect(article['fontSizeContent']()).toBe(22);
    expect(store.data.get('userPreferences')).toEqual({ fontSizeContent: 22 });
    for (let i = 0; i < 10; i++) article['textBig']();
    expect([article['fontSizeContent'](), article['canGrow'](), article['canShrink']()]).toEqual([
      32,
      false,
      true,
    ]);
    expect(analytics.events.filter((e) => e.name === 'click_rss_footer')).toHaveLength(8);
  });

  it('stores the default size when none is stored, and fires the rating prompt event when it goes', async () => {
    const { fixture, store, loveFunnel } = open({ id: 'a1', state: { content: LIST } });
    await settle();
    expect(store.data.get('userPreferences')).toEqual({ fontSizeContent: 16 });
    const fired = vi.fn();
    loveFunnel.subscribe(fired);
    fixture.destroy();
    expect(fired).toHaveBeenCalledOnce();
  });

  it('shares through the share sheet, the message naming the address, which is copied without a sheet', async () => {
    const entry: FeedEntry = { id: 'a9', title: 'Piscine', url: 'https://ville.fr/piscine' };
    const { article, shareSheet, toasts, analytics } = open({
      id: 'a9',
      state: { content: [entry] },
    });
    await article['share']();
    expect(shareSheet.calls[0].args[0]).toEqual({
      text: 'Piscine\nLien : https://ville.fr/piscine',
      title: 'Piscine',
      copyText: 'https://ville.fr/piscine',
    });
    expect(analytics.events.map((event) => event.name)).toContain('send_share_rss');
    shareSheet.outcome = 'copied';
    await article['share']();
    await settle();
    expect(toasts).toEqual(['pages.rss.LinkCopied']);
  });
});
