/*
 * Drives the event page through its rendered template, with the route, navigation, overlays and
 * device adapters replaced by fakes and HTTP answered by hand. `open` builds one page from an id,
 * a query, a navigation state and a platform, and returns handles on those fakes; the tests settle
 * the fixture, answer the requests they expect and read the DOM or the recorded calls. A test that
 * opens a second page resets the testing module first, since `open` configures it anew. The phone
 * clock is fixed in Paris, so the tests of a period give the same answer on any day.
 */
import { Location } from '@angular/common';
import { signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Subject } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import {
  FakeAnalyticsAdapter,
  FakeCalendarAdapter,
  FakePlatformAdapter,
  FakeShareAdapter,
  provideFakeAdapters,
} from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { RssService } from '@core/data/rss/rss.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { LoveFunnelService } from '@core/shell/love-funnel/love-funnel.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { FeedEntry } from '../feed/feed-entry';
import { EventContentPage } from './event-content.page';
import { RecordingAlertController, nextRequest, settle, storeWith } from '@testing';

/**
 * One empty drawing serves for all the icons named below, so they resolve without a file being
 * fetched.
 */
const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
addIcons({
  'chevron-back-outline': BLANK,
  'arrow-back-sharp': BLANK,
  'share-outline': BLANK,
  'expand-outline': BLANK,
  'calendar-outline': BLANK,
});

const BASE = 'https://api.test/';
const ID = '7c1e5b9a2d4f6e8a0b3c5d71';
// Wednesday 30 December 2026, 13:00 in Paris.
const NOW = '2026-12-30T12:00:00Z';
/**
 * The types are mixed on purpose of the stepping tests: the entry after e1 is an article, so a
 * step forward has to change page. The `&amp;` in the last title shows whether entities are
 * decoded.
 */
const LIST: FeedEntry[] = [
  { id: 'e1', uuid: 'e1', type: 'agenda', title: 'Patinoire', startDate: NOW, endDate: NOW },
  { id: 'n2', uuid: 'n2', type: 'news', title: 'Travaux' },
  { id: 'e3', uuid: 'e3', type: 'agenda', title: 'Concert &amp; bal' },
];
/**
 * A fetch by id carries the client id of `clientInfos` (town-1), whereas the list request tested
 * further down carries that of `configClient` (build-town).
 */
const byId = (id: string) => `${BASE}flux_entries/${id}?client=town-1&__version=2`;

interface Opening {
  id?: string;
  query?: Record<string, string>;
  state?: Record<string, unknown> | null;
  platform?: 'ios' | 'android' | 'web';
}

/**
 * With a null state the router has no current navigation and Location offers only a navigation id,
 * so the page finds no list, as when a link opens it directly.
 */
function open({ id = ID, query = {}, state = null, platform = 'web' }: Opening = {}) {
  const nav = { navigateForward: vi.fn(async () => true), back: vi.fn() };
  const overlays: { message: string; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const alerts = new RecordingAlertController();
  const toasts: string[] = [];
  const rss = {
    // The page reads this in a field initialiser, so it must exist before the component is
    // created.
    setTagVisibility: () => true,
    bookEvent: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: storeWith({ lang: 'fr' }) },
      { provide: NavController, useValue: nav },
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
        // A factory delays the lookup until the module is configured, and takes the analytics fake
        // from the same injector as the test, so the events logged by the page are the ones the
        // test reads.
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      { provide: LoveFunnelService, useValue: { loveFunnel: new Subject<void>() } },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', NOW) },
      {
        provide: TranslationService,
        useValue: {
          language: 'fr',
          currentLanguage: signal('fr'),
          textsLanguage: signal('fr'),
          backLabel: 'Retour',
          // Texts come back as their keys, so the expectations below compare keys and not words.
          instant: (key: string) => key,
        },
      },
      {
        provide: LoadingController,
        useValue: {
          // Each overlay is kept with its own dismiss spy, so a test can check both what was said
          // and that it was taken down.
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
      { provide: AlertController, useValue: alerts },
      {
        provide: ToastController,
        useValue: {
          // Only the message is kept; the page needs no more of a toast than `present`.
          create: async ({ message }: { message: string }) => {
            toasts.push(message);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  // Set before the component is created, so the platform is in place for whatever the page reads
  // while it is built.
  TestBed.inject(FakePlatformAdapter).platformName = platform;
  const fixture = TestBed.createComponent(EventContentPage);
  const el = fixture.nativeElement as HTMLElement;
  const byTestId = (testId: string) => el.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  const footer = {
    // Functions, not elements: the lookup runs at each use and finds the button as it is rendered
    // at that moment.
    previous: () => byTestId('event-previous') as HTMLButtonElement,
    next: () => byTestId('event-next') as HTMLButtonElement,
  };
  return {
    fixture,
    el,
    nav,
    rss,
    overlays,
    alerts,
    toasts,
    footer,
    byTestId,
    http: TestBed.inject(HttpTestingController),
    analytics: TestBed.inject(FakeAnalyticsAdapter),
    calendar: TestBed.inject(FakeCalendarAdapter),
    shareSheet: TestBed.inject(FakeShareAdapter),
    title: () => byTestId('event-title')?.textContent?.trim(),
    /** Taps a button and lets what it started finish. */
    tap: async (target: HTMLElement | null) => {
      // A missing button is null and throws here, so the test fails at the tap instead of passing
      // without one.
      target!.click();
      await settle(fixture);
    },
  };
}

describe('EventContentPage', () => {
  it('fetches an event opened from a push link, and steps nowhere', async () => {
    const { fixture, el, http, overlays, title, byTestId, footer, analytics } = open();
    await settle(fixture);
    // Until the answer comes the event is null: no title is rendered and the loading overlay is
    // up.
    expect(byTestId('event-title')).toBeNull();
    expect(overlays[0].message).toBe('pages.static-map.Loading');
    http.expectOne(byId(ID)).flush({
      id: ID,
      title: 'Patinoire',
      content: 'Voir www.vallombre.fr',
      startDate: '2027-01-02T14:00:00Z',
      endDate: '2027-01-02T18:00:00Z',
      fromFlux: true,
    });
    await settle(fixture);
    expect([title(), el.querySelector('ion-title')?.textContent?.trim()]).toEqual([
      'Patinoire',
      'Patinoire',
    ]);
    const body = byTestId('event-content')!;
    const link = body.querySelector('a');
    expect([body.textContent, link?.getAttribute('href'), link?.textContent]).toEqual([
      'Voir www.vallombre.fr',
      'https://www.vallombre.fr',
      'www.vallombre.fr',
    ]);
    // `noopener` keeps the opened site from reaching this window through `window.opener`.
    expect(link?.getAttribute('rel')).toContain('noopener');
    expect(overlays[0].dismiss).toHaveBeenCalled();
    // An outside entry without the list's sources keeps its times hidden.
    expect(el.querySelector('[data-testid="event-dates"] .dates__title')?.textContent?.trim()).toBe(
      'pages.rss.Date',
    );
    // Without a list there is no neighbour on either side, so both steps are disabled.
    expect([footer.previous().disabled, footer.next().disabled]).toEqual([true, true]);
    expect(analytics.events.map((event) => event.name)).toContain('open_rss_event_detail');
  });

  it('shows its error at once when the fetch fails, and OK leaves the page', async () => {
    // The failure is expected to be logged; the spy keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, http, alerts, nav, overlays } = open();
    await settle(fixture);
    http.expectOne(byId(ID)).flush('', { status: 500, statusText: 'Server Error' });
    await settle(fixture);
    expect(overlays[0].dismiss).toHaveBeenCalled();
    expect(alerts.texts).toEqual([['utils.error', 'pages.builder.ConError']]);
    // The handler is called by hand, as pressing OK would do, since the test holds only the
    // recorded options of the alert.
    const [ok] = alerts.shown[0].buttons as { text: string; handler: () => void }[];
    expect(ok.text).toBe('OK');
    ok.handler();
    expect(nav.back).toHaveBeenCalled();
  });

  it('shows the list’s entry at once, and fetches one the list does not hold', async () => {
    const listed = open({ id: 'e3', state: { content: LIST }, query: { index: '2' } });
    await settle(listed.fixture);
    // e3 stands at index 2 of the list, as the query says, so nothing is requested.
    listed.http.expectNone(() => true);
    expect(listed.title()).toBe('Concert & bal');
    // A module that has already created something cannot be configured again, so it is reset
    // before the second `open`.
    TestBed.resetTestingModule();
    // Index 1 holds n2, and no entry of the list is called 'gone', so neither the index nor a
    // search finds it and a fetch has to follow.
    const stale = open({ id: 'gone', state: { content: LIST }, query: { index: '1' } });
    await settle(stale.fixture);
    stale.http.expectOne(byId('gone'));
  });

  it('shows the times of a listed event whose source shows them, and steps to the neighbours, an article on the article page, replacing itself', async () => {
    const sources = [{ id: 's1', fromFlux: true, displayHours: true }];
    // The entry's `source` names s1, and s1 has `displayHours`; that pairing is what turns the
    // title from the date alone into date and time.
    const content = [{ ...LIST[0], fromFlux: true, source: 's1' }, ...LIST.slice(1)];
    const { fixture, el, nav, footer, tap } = open({
      id: 'e1',
      state: {
        content,
        filters: '&sources[]=s1',
        allSources: sources,
      },
      query: { index: '0', timeType: 'week' },
    });
    await settle(fixture);
    expect(el.querySelector('[data-testid="event-dates"] .dates__title')?.textContent?.trim()).toBe(
      'pages.rss.DateAndTime',
    );
    // e1 is the first of three entries: nothing before it, two after.
    expect([footer.previous().disabled, footer.next().disabled]).toEqual([true, false]);
    await tap(footer.next());
    // n2 has the type 'news', hence the article page. The whole list, the filters and the sources
    // travel on in the state, so the next page can step further without a request; `pageId` is
    // undefined because this query holds none.
    expect(nav.navigateForward).toHaveBeenCalledWith(['/rss', 'news-content', 'n2'], {
      state: {
        infos: { name: 'Travaux' },
        content,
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
    const { fixture, http, nav, footer } = open({
      id: 'e3',
      state: { content: LIST, filters: '&categories_entry[]=Sport', search: 'fête' },
      query: { index: '2', pageId: 'agenda+sorties', timeType: 'week' },
    });
    await settle(fixture);
    // A plain click and not `tap`: the step cannot finish before the request below is answered.
    footer.next().click();
    const more = await nextRequest(http);
    // The three entries already held give skip=3. The `+` of the page id is sent as %2B, since a
    // bare one would read as a space, and `ê` as %C3%AA. The offset -60 is Paris in winter, one
    // hour ahead of UTC.
    expect(more.request.urlWithParams).toBe(
      `${BASE}flux_data/allFromCategories?categories=agenda%2Bsorties&title=f%C3%AAte` +
        '&categories_entry[]=Sport&client=build-town&timeOffset=-60&sort[order]=ASC' +
        '&filter[skip]=3&filter[limit]=10&outdated=1&pinOnly=&__version=2&language=fr',
    );
    // Starts on 12 January, beyond the week counted from 30 December, so the date test drops it;
    // the entry of 2 January passes.
    const late = { id: 'late', startDate: '2027-01-12T18:00:00Z', endDate: '2027-01-12T20:00:00Z' };
    more.flush([
      {
        entries: [
          { id: 'e3' },
          late,
          { id: 'soon', startDate: '2027-01-02T18:00:00Z', endDate: '2027-01-02T20:00:00Z' },
        ],
      },
    ]);
    await settle(fixture);
    const [path, extras] = nav.navigateForward.mock.calls[0] as unknown as [
      string[],
      { state: { content: FeedEntry[] } },
    ];
    expect(path).toEqual(['/rss', 'event-content', 'soon']);
    // e3 is sent a second time but kept once, the late entry is gone, and the new one stands last,
    // where the step lands.
    expect(extras.state.content.map((entry) => entry.id)).toEqual(['e1', 'n2', 'e3', 'soon']);

    TestBed.resetTestingModule();
    const ended = open({
      id: 'e3',
      state: { content: LIST },
      query: { index: '2', pageId: 'agenda', timeType: 'week' },
    });
    await settle(ended.fixture);
    ended.footer.next().click();
    // The only entry sent lies outside the period, so the list does not grow: the page says that
    // all is loaded, disables the button and stays where it is.
    (await nextRequest(ended.http)).flush([{ entries: [late] }]);
    await settle(ended.fixture);
    expect(ended.toasts).toEqual(['pages.rss.AllCharged']);
    expect(ended.footer.next().disabled).toBe(true);
    expect(ended.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('adds the event to the calendar as plain text, and says so on iOS', async () => {
    const entry: FeedEntry = {
      id: 'e9',
      title: 'Jazz &amp; blues',
      startDate: '2027-01-08T19:30:00Z',
      endDate: '2027-01-08T21:30:00Z',
      location: { address: '2 quai des Mariniers', city: 'Vallombre' },
    };
    const { fixture, byTestId, calendar, analytics, alerts, tap } = open({
      id: 'e9',
      state: { content: [entry] },
      platform: 'ios',
    });
    await settle(fixture);
    await tap(byTestId('event-add-calendar'));
    // The calendar gets the decoded title, `&` for `&amp;`, and address and town joined by a
    // space.
    expect(calendar.calls[0].args[0]).toEqual({
      id: 'e9',
      title: 'Jazz & blues',
      start: new Date('2027-01-08T19:30:00Z'),
      end: new Date('2027-01-08T21:30:00Z'),
      location: '2 quai des Mariniers Vallombre',
      notes: '',
    });
    // The last event is read because opening the page has already logged one of its own.
    expect(analytics.events.at(-1)).toEqual({
      name: 'click_event_add_calendar',
      params: { success: true },
    });
    // The message is undefined: this alert has a header only.
    expect(alerts.texts).toEqual([['pages.rss.AddedEvent', undefined]]);
    // Handed over as a file (the calendar refused the app), it is not said to be in the calendar.
    calendar.outcome = 'file';
    await tap(byTestId('event-add-calendar'));
    expect(analytics.events.at(-1)).toEqual({
      name: 'click_event_add_calendar',
      params: { success: true },
    });
    // Still the one alert of the first tap, although the second tap logged a success too.
    expect(alerts.texts).toHaveLength(1);
  });

  it('reports a refused calendar, and offers no calendar for five timings or more', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const timings = Array.from({ length: 5 }, () => ({ start: NOW, end: NOW }));
    // Dropping one of the five timings leaves four, the highest number still offered to the
    // calendar.
    const four = open({
      id: 'e1',
      state: { content: [{ ...LIST[0], timings: timings.slice(1) }] },
    });
    await settle(four.fixture);
    // Makes the fake refuse the event, which leads to the failure event and the alert checked
    // below.
    four.calendar.addError = new Error('denied');
    await four.tap(four.byTestId('event-add-calendar'));
    expect(four.analytics.events.at(-1)?.params).toEqual({ success: false });
    expect(four.alerts.texts).toEqual([['pages.rss.AddWrTitle', 'pages.rss.AddWrCore']]);

    TestBed.resetTestingModule();
    const five = open({ id: 'e1', state: { content: [{ ...LIST[0], timings }] } });
    await settle(five.fixture);
    // The title is checked first: on a page that had not rendered, the missing button would prove
    // nothing.
    expect(five.title()).toBe('Patinoire');
    expect(five.byTestId('event-add-calendar')).toBeNull();
  });

  it('shares the title with its address, copying the address where there is no share sheet', async () => {
    const entry: FeedEntry = {
      id: 'e5',
      title: 'Bal',
      url: 'https://theatre.fr/bal',
      innerImage: 'https://theatre.fr/bal.png',
    };
    const { fixture, byTestId, shareSheet, toasts, analytics, tap } = open({
      id: 'e5',
      state: { content: [entry] },
    });
    await settle(fixture);
    // The fake reports that the address was copied, as happens where no share sheet exists.
    shareSheet.outcome = 'copied';
    await tap(byTestId('event-share'));
    // The address goes in its own field and not in the text, which ends on the words that
    // introduce it.
    expect(shareSheet.calls[0].args[0]).toEqual({
      text: 'Bal\nLien :',
      title: 'Bal',
      url: 'https://theatre.fr/bal',
      file: 'https://theatre.fr/bal.png',
    });
    expect(toasts).toEqual(['pages.rss.LinkCopied']);
    // The send is counted for an entry really shared; a copied address is not one.
    expect(analytics.events.map((event) => event.name)).not.toContain('send_share_rss');
  });

  it('offers booking only for an event with registrations, and hands it to the booking sheet', async () => {
    const entry: FeedEntry = { id: 'e6', registration: [{ type: 'phone', value: '02 47' }] };
    const { fixture, byTestId, rss, tap } = open({ id: 'e6', state: { content: [entry] } });
    await settle(fixture);
    expect(byTestId('event-book')?.textContent?.trim()).toBe('pages.rss.Book');
    await tap(byTestId('event-book'));
    // The whole entry is handed over, not just its registrations.
    expect(rss.bookEvent).toHaveBeenCalledWith(entry);

    TestBed.resetTestingModule();
    // An empty list of registrations counts as none, so no button is shown.
    const free = open({ id: 'e7', state: { content: [{ id: 'e7', registration: [] }] } });
    await settle(free.fixture);
    expect(free.byTestId('event-book')).toBeNull();
  });
});
