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
  FakeCalendarAdapter,
  FakePlatformAdapter,
  FakeShareAdapter,
  provideFakeAdapters,
} from '@core/adapters/testing';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { RssService } from '@core/data/rss/rss.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { LoveFunnelService } from '@core/shell/love-funnel/love-funnel.service';
import { KeyValueStore, MemoryKeyValueStore } from '@core/store/key-value-store';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { FeedEntry } from '../feed/feed-entry';
import { EventContentPage } from './event-content.page';
import { settle } from '@testing';

const BASE = 'https://api.test/';
const ID = '7c1e5b9a2d4f6e8a0b3c5d71';
// Wednesday 30 December 2026, 13:00 in Paris.
const NOW = '2026-12-30T12:00:00Z';
const LIST: FeedEntry[] = [
  { id: 'e1', uuid: 'e1', type: 'agenda', title: 'Patinoire', startDate: NOW, endDate: NOW },
  { id: 'n2', uuid: 'n2', type: 'news', title: 'Travaux' },
  { id: 'e3', uuid: 'e3', type: 'agenda', title: 'Concert &amp; bal' },
];

interface Opening {
  id?: string;
  query?: Record<string, string>;
  state?: Record<string, unknown> | null;
  platform?: 'ios' | 'android' | 'web';
}

function open({ id = ID, query = {}, state = null, platform = 'web' }: Opening = {}) {
  const nav = { navigateForward: vi.fn(async () => true), back: vi.fn() };
  const rest = { getByPageAndLimit: vi.fn() };
  const overlays: { message: string; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const alerts: { header: string; message?: string; buttons: unknown[] }[] = [];
  const toasts: string[] = [];
  const rss = {
    setTagVisibility: () => true,
    bookEvent: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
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
      { provide: Location, useValue: { getState: () => ({ navigationId: 1 }) } },
      {
        provide: ClientService,
        useValue: {
          configClient: { baseURL: BASE, clientId: 'build-town', iframeConfig: {} },
          clientInfos: { id: 'town-1', timeZone: 'Europe/Paris' },
          clientInfosSignal: signal({ id: 'town-1', timeZone: 'Europe/Paris' }),
        },
      },
      { provide: RssService, useValue: rss },
      {
        provide: FirebaseService,
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      {
        provide: OpenWebviewService,
        useValue: { addEmbeddedPdfs: (html: string) => html, addLinks: vi.fn(), open: vi.fn() },
      },
      { provide: LoveFunnelService, useValue: { loveFunnel: new EventEmitter<void>() } },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', NOW) },
      {
        provide: TranslationService,
        useValue: {
          language: 'fr',
          currentLanguage: signal('fr'),
          textsLanguage: signal('fr'),
          backLabel: 'Retour',
          instant: (key: string) => key,
        },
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
  TestBed.overrideComponent(EventContentPage, { set: { template: '', imports: [] } });
  TestBed.inject(FakePlatformAdapter).platformName = platform;
  const fixture = TestBed.createComponent(EventContentPage);
  const page = fixture.componentInstance;
  page.ngOnInit();
  return {
    fixture,
    page,
    nav,
    rest,
    rss,
    overlays,
    alerts,
    toasts,
    http: TestBed.inject(HttpTestingController),
    analytics: TestBed.inject(FakeAnalyticsAdapter),
    calendar: TestBed.inject(FakeCalendarAdapter),
    shareSheet: TestBed.inject(FakeShareAdapter),
    shown: () => page['event']()?.id,
  };
}

describe('EventContentPage', () => {
  it('fetches an event opened from a push link, and steps nowhere', async () => {
    const { page, http, overlays, shown, analytics } = open();
    await settle();
    expect(overlays[0].message).toBe('pages.static-map.Loading');
    http
      .expectOne(`${BASE}flux_entries/${ID}?client=town-1&__version=2`)
      .flush({ id: ID, title: 'Patinoire', content: 'Voir www.vallombre.fr', fromFlux: true });
    await settle();
    expect(shown()).toBe(ID);
    expect(page['trustedContent']()).toBe(
      'Voir <a href="https://www.vallombre.fr" rel="noopener">www.vallombre.fr</a>',
    );
    expect(overlays[0].dismiss).toHaveBeenCalled();
    // An outside entry without the list's sources keeps its times hidden.
    expect(page['displayHours']()).toBe(false);
    expect([page['previousDisabled'](), page['nextDisabled']()]).toEqual([true, true]);
    expect(analytics.events.map((event) => event.name)).toContain('open_rss_event_detail');
  });

  it('shows its error at once when the fetch fails, and OK leaves the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, alerts, nav, overlays } = open();
    await settle();
    http.expectOne(() => true).flush('', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(overlays[0].dismiss).toHaveBeenCalled();
    expect([alerts[0].header, alerts[0].message]).toEqual([
      'utils.error',
      'pages.builder.ConError',
    ]);
    (alerts[0].buttons[0] as { handler: () => void }).handler();
    expect(nav.back).toHaveBeenCalled();
  });

  it('shows the list’s entry at once, and fetches one the list does not hold', async () => {
    const listed = open({ id: 'e3', state: { content: LIST }, query: { index: '2' } });
    listed.http.expectNone(() => true);
    expect([listed.shown(), listed.page['plainTitle']()]).toEqual(['e3', 'Concert & bal']);
    TestBed.resetTestingModule();
    const stale = open({ id: 'gone', state: { content: LIST }, query: { index: '1' } });
    await settle();
    stale.http.expectOne(`${BASE}flux_entries/gone?client=town-1&__version=2`);
  });

  it('steps to the neighbours, an article on the article page, replacing itself', async () => {
    const sources = [{ id: 's1', fromFlux: true, displayHours: true }];
    const { page, nav } = open({
      id: 'e1',
      state: { content: LIST, filters: '&sources[]=s1', allSources: sources },
      query: { index: '0', timeType: 'week' },
    });
    expect([page['previousDisabled'](), page['nextDisabled']()]).toEqual([true, false]);
    await page['nextNews']();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/rss', 'news-content', 'n2'], {
      state: {
        infos: { name: 'Travaux' },
        content: LIST,
        filters: '&sources[]=s1',
        search: '',
        allSources: sources,
        fromContentPage: true,
      },
      queryParams: { index: 1, pageId: undefined, timeType: 'week' },
      replaceUrl: true,
      animationDirection: 'forward',
    });
  });

  it('at the end of a feed list adds the next events of the period, and stops when none pass', async () => {
    const { page, rest, nav, toasts } = open({
      id: 'e3',
      state: { content: LIST, filters: '&categories_entry[]=Sport', search: 'fête' },
      query: { index: '2', pageId: 'agenda+sorties', timeType: 'week' },
    });
    rest.getByPageAndLimit.mockReturnValueOnce(
      of({
        data: [
          {
            entries: [
              { id: 'e3' },
              { id: 'late', startDate: '2027-01-12T18:00:00Z', endDate: '2027-01-12T20:00:00Z' },
              { id: 'soon', startDate: '2027-01-02T18:00:00Z', endDate: '2027-01-02T20:00:00Z' },
            ],
          },
        ],
        from: 'api',
      }),
    );
    await page['nextNews']();
    expect(rest.getByPageAndLimit).toHaveBeenCalledWith(
      'flux_data/allFromCategories?categories=agenda%2Bsorties&title=f%C3%AAte&categories_entry[]=Sport',
      null,
      3,
      10,
      -60,
      'ASC',
      true,
      false,
    );
    const [path, extras] = nav.navigateForward.mock.calls[0] as unknown as [
      string[],
      { state: { content: FeedEntry[] } },
    ];
    expect(path).toEqual(['/rss', 'event-content', 'soon']);
    expect(extras.state.content.map((entry) => entry.id)).toEqual(['e1', 'n2', 'e3', 'soon']);

    const late = { id: 'late', startDate: '2027-01-12T18:00:00Z', endDate: '2027-01-12T20:00:00Z' };
    rest.getByPageAndLimit.mockReturnValueOnce(of({ data: [{ entries: [late] }], from: 'api' }));
    page['mainData'].set(LIST);
    await page['nextNews']();
    expect(toasts).toEqual(['pages.rss.AllCharged']);
    expect(page['nextDisabled']()).toBe(true);
  });

  it('adds the event to the calendar as plain text, and says so on iOS', async () => {
    const entry: FeedEntry = {
      id: 'e9',
      title: 'Jazz &amp; blues',
      startDate: '2027-01-08T19:30:00Z',
      endDate: '2027-01-08T21:30:00Z',
      location: { address: '2 quai des Mariniers', city: 'Vallombre' },
    };
    const { page, calendar, analytics, alerts } = open({
      id: 'e9',
      state: { content: [entry] },
      platform: 'ios',
    });
    await page['addToCalendar']();
    expect(calendar.calls[0].args[0]).toEqual({
      id: 'e9',
      title: 'Jazz & blues',
      start: new Date('2027-01-08T19:30:00Z'),
      end: new Date('2027-01-08T21:30:00Z'),
      location: '2 quai des Mariniers Vallombre',
      notes: '',
    });
    expect(analytics.events.at(-1)).toEqual({
      name: 'click_event_add_calendar',
      params: { success: true },
    });
    expect(alerts.map((alert) => alert.header)).toEqual(['pages.rss.AddedEvent']);
  });

  it('reports a refused calendar, and offers no calendar for five timings or more', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const timings = Array.from({ length: 5 }, () => ({ start: NOW, end: NOW }));
    const { page, calendar, analytics, alerts } = open({
      id: 'e1',
      state: { content: [{ ...LIST[0], timings }] },
    });
    calendar.addError = new Error('denied');
    await page['addToCalendar']();
    expect(analytics.events.at(-1)?.params).toEqual({ success: false });
    expect([alerts[0].header, alerts[0].message]).toEqual([
      'pages.rss.AddWrTitle',
      'pages.rss.AddWrCore',
    ]);
    expect(page['offersCalendar']()).toBe(false);
    page['event'].set({ ...LIST[0], timings: timings.slice(1) });
    expect(page['offersCalendar']()).toBe(true);
  });

  it('shares the title with its address, copying the address where there is no share sheet', async () => {
    const entry: FeedEntry = { id: 'e5', title: 'Bal', url: 'https://theatre.fr/bal' };
    const { page, shareSheet, toasts, analytics } = open({ id: 'e5', state: { content: [entry] } });
    shareSheet.outcome = 'copied';
    await page['share']();
    expect(shareSheet.calls[0].args[0]).toEqual({
      text: 'Bal\nLien :',
      title: 'Bal',
      url: 'https://theatre.fr/bal',
    });
    await settle();
    expect(toasts).toEqual(['pages.rss.LinkCopied']);
    expect(analytics.events.map((event) => event.name)).not.toContain('send_share_rss');
  });

  it('hands the entry to the booking sheet', () => {
    const entry: FeedEntry = { id: 'e6', registration: [{ type: 'phone', value: '02 47' }] };
    const { page, rss } = open({ id: 'e6', state: { content: [entry] } });
    page['bookEvent']();
    expect(rss.bookEvent).toHaveBeenCalledWith(entry);
  });
});
