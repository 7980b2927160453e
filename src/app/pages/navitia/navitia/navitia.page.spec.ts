/*
 * Exercises NavitiaPage as a class, with its template emptied and its services replaced by fakes.
 * Each test calls open(), which installs fake timers, builds the providers and returns the page
 * with the fakes it talks to. The tests then call page methods, advance the timers by hand and
 * read the protected signals through bracket access. Overriding a fake after open() but before the
 * action under test is how a test picks a failure or a special answer.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { GeocoderAdapter } from '@core/adapters/geocoder/geocoder.adapter';
import { FakeGeocoderAdapter } from '@core/adapters/geocoder/geocoder.fake';
import { provideFakeAdapters } from '@core/adapters/testing';
import { DestinationsService } from '@core/data/navitia/destinations.service';
import { NavitiaService } from '@core/data/navitia/navitia.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { GeolocationService } from '@core/geolocation/geolocation.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { NavitiaPage } from './navitia.page';
import { RecordingAlertController, settle, storeWith } from '@testing';

/**
 * The paging links below start with this root, and the fake isPagingLink accepts nothing else.
 */
const ROOT = 'https://transit.test/v1';
/**
 * The embedded_type lets a lone place be chosen at once, and the stop area's coord is what pointOf
 * copies next to the id.
 */
const stop = (id: string, name = id) => ({
  id,
  name,
  embedded_type: 'stop_area',
  stop_area: { id, name, coord: { lon: '0.69', lat: '47.39' } },
});
/**
 * Walking time is the same for every journey, so duration and transfers are the figures that can
 * change the order.
 */
const journey = (duration: number, transfers = 0) => ({
  duration,
  nb_transfers: transfers,
  durations: { walking: 60 },
  sections: [],
});
/**
 * Four journeys, deliberately out of order: the page keeps the first three and sorts afterwards,
 * so 300 must disappear although it is the shortest. The links stand next first, then prev,
 * because the page reads them by position.
 */
const ANSWER = {
  journeys: [journey(900), journey(600, 1), journey(700), journey(300)],
  links: [
    { type: 'next', href: `${ROOT}/coverage/x/journeys?datetime=20250301T143100` },
    { type: 'prev', href: `${ROOT}/coverage/x/journeys?datetime=20250301T134500` },
  ],
};

/**
 * Query parameters, stored values and navigation state must all be given here, since the page's
 * constructor already reads the query and the state.
 */
function open(
  query: Record<string, string> = {},
  stored: Record<string, unknown> = {},
  navigationState: Record<string, unknown> = {},
) {
  // Installed before the page exists, so the search delay and the spinner timer run on the fake
  // clock.
  vi.useFakeTimers();
  const store = storeWith(stored);
  const events: { name: string; params?: Record<string, unknown> }[] = [];
  const toasts: string[] = [];
  // By default a place search finds an empty list, which leaves the field's text and suggestions
  // as they are.
  const navitia = {
    getPlaces: vi.fn(async () => ({ places: [] as unknown[] })),
    getJourney: vi.fn(async (..._args: unknown[]) => ANSWER as unknown),
    getLink: vi.fn(async () => ({ journeys: [journey(100)] }) as unknown),
    // The slash after the root matters: a different scheme or host fails the prefix test, and so
    // does an empty string.
    isPagingLink: (link: unknown) => typeof link === 'string' && link.startsWith(`${ROOT}/`),
  };
  const destinations = {
    getPresets: vi.fn(
      async () => [{ name: 'Gare', stopId: 'sa:GARE', createdAt: '2025' }] as unknown,
    ),
    getCustom: vi.fn(async () => [{ name: 'Travail', stopId: 'sa:ZI', address: 'ZI' }]),
  };
  // Every call gives the same coordinates, so a second lookup finds the first one's stored
  // address.
  const geolocation = {
    getCurrentPosition: vi.fn(async () => ({
      timestamp: 0,
      coords: { latitude: 47.3894, longitude: 0.691 },
    })),
  };
  // The subAdminArea appears in the stored address's text but not in the fresh one, which lets a
  // test tell which path produced the text.
  const geocoder = new FakeGeocoderAdapter();
  geocoder.addresses = [
    {
      subThoroughfare: '8',
      thoroughfare: 'Rue Nationale',
      locality: 'Vallombre',
      subAdminArea: 'Indre-et-Loire',
    },
  ];
  const alerts = new RecordingAlertController();
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: store },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: { create: vi.fn() } },
      {
        provide: ToastController,
        useValue: {
          // Keeps just the message. No translations are provided, so the expected messages are the
          // translation keys themselves.
          create: async ({ message }: { message: string }) => {
            toasts.push(message);
            return { present: async () => undefined };
          },
        },
      },
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(query)) },
      },
      {
        provide: Router,
        useValue: { currentNavigation: () => ({ extras: { state: navigationState } }) },
      },
      { provide: Location, useValue: { getState: () => ({}) } },
      { provide: NavitiaService, useValue: navitia },
      { provide: DestinationsService, useValue: destinations },
      { provide: GeolocationService, useValue: geolocation },
      { provide: GeocoderAdapter, useValue: geocoder },
      {
        provide: PhoneClock,
        useValue: fixedPhoneClock('Europe/Paris', new Date(2025, 2, 1, 14, 30)),
      },
      {
        provide: FirebaseService,
        useValue: {
          analytics: {
            logEvent: vi.fn(async (event: (typeof events)[0]) => void events.push(event)),
          },
          startAction: vi.fn(),
          // A fixed time for searches that were really sent; the check for missing points logs 0
          // without asking for it.
          endAction: () => 420,
        },
      },
      { provide: TranslationService, useValue: { language: 'fr', backLabel: 'Retour' } },
    ],
  });
  // With an empty template the queries for the content and the sliding rows find nothing, so
  // scrolling to a card ends early.
  TestBed.overrideComponent(NavitiaPage, { set: { template: '', imports: [] } });
  // Tests that depend on the start-up loads call ngOnInit themselves and then wait with settle().
  const page = TestBed.createComponent(NavitiaPage).componentInstance;
  const durations = () => page['journeys']().map((item) => item.duration);
  const names = () => events.map((event) => event.name);
  return {
    page,
    store,
    navitia,
    destinations,
    geolocation,
    geocoder,
    alerts,
    toasts,
    events,
    names,
    durations,
  };
}

/** Chooses both ends through their suggestions. */
function chooseBoth(page: NavitiaPage) {
  // updatePlace stores an id and a position for each side, which is enough for displayJourney to
  // send its request.
  page.updatePlace(stop('stop_area:FV:MAIRIE', 'Mairie'), 'start');
  page.updatePlace(stop('stop_area:FV:LYCEE', 'Lycée Descartes'), 'end');
}

describe('NavitiaPage', () => {
  // open() replaces the global timers, so they are put back even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  // The last column follows the journey section: the opening event is logged when digit 3 is
  // present or there are no digits at all.
  it.each([
    ['', true, true, true, true],
    ['2', false, true, false, false],
    ['13', true, false, true, true],
  ])(
    'subtype %j: destinations %s, departures %s, search %s, opening event %s',
    (digits, d, n, j, logged) => {
      // The empty case leaves the parameter out of the query altogether instead of passing an
      // empty text.
      const { page, names } = open(digits ? { subType: digits } : {});
      const sections = page['sections']();
      expect([sections.destinations, sections.departures, sections.journey]).toEqual([d, n, j]);
      // No wait is needed: the query subject emits on subscription, inside the constructor, and
      // the fake logEvent records the event as soon as it is called.
      expect(names().includes('open_itinerary_section')).toBe(logged);
    },
  );

  it('searches 1 s after the third letter with the text so far; a lone place is chosen', async () => {
    const { page, navitia } = open();
    navitia.getPlaces.mockResolvedValue({
      places: [stop('stop_area:FV:GARE', 'Gare de Vallombre')],
    });
    // Two letters are below the minimum of three, so no timer starts and even 2 s later nothing
    // has been sent.
    page.getPosition('placeDeparture', 'Ga');
    await vi.advanceTimersByTimeAsync(2000);
    expect(navitia.getPlaces).not.toHaveBeenCalled();
    page.getPosition('placeDeparture', 'Gar');
    // One millisecond short of the delay, to pin the limit from both sides.
    await vi.advanceTimersByTimeAsync(999);
    expect(navitia.getPlaces).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navitia.getPlaces.mock.calls).toEqual([['Gar']]);
    // A single hit fills the field with its own name and leaves no suggestions to pick from.
    expect([page['departure'](), page['placeDeparture']()]).toEqual(['Gare de Vallombre', []]);

    // Seven places come back, one more than the limit, so "g" is cut off.
    navitia.getPlaces.mockResolvedValue({
      places: 'abcdefg'.split('').map((id) => stop(id)),
    });
    page.getPosition('placeArrival', 'Lycée');
    await vi.advanceTimersByTimeAsync(1000);
    expect(page['placeArrival']().map((place) => place.id)).toEqual('abcdef'.split(''));
    // With several hits nothing is chosen, so the typed text stays in the field.
    expect(page['arrival']()).toBe('Lycée');
  });

  it('drops a place answer that a newer search of the field superseded', async () => {
    const { page, navitia } = open();
    // Assigned as soon as the promise below is built, which lets the test decide when the first
    // search is answered.
    let answerFirst!: (value: unknown) => void;
    navitia.getPlaces
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve as never)))
      .mockResolvedValueOnce({ places: [stop('b'), stop('c')] });
    page.getPosition('placeArrival', 'Mai');
    await vi.advanceTimersByTimeAsync(1000);
    // Edits and searches both raise the field's counter: the first edit and its search take 1 and
    // 2, this edit and its search 3 and 4.
    page.getPosition('placeArrival', 'Mairie');
    await vi.advanceTimersByTimeAsync(1000);
    // The late answer belongs to request 2 while the counter stands at 4, so its places must not
    // replace b and c.
    answerFirst({ places: [stop('old1'), stop('old2')] });
    await settle();
    expect(page['placeArrival']().map((place) => place.id)).toEqual(['b', 'c']);
  });

  it('edits clear a chosen point, so the search asks to choose again and sends nothing', async () => {
    const { page, navitia, toasts, events } = open();
    chooseBoth(page);
    // The text still resembles the chosen stop, but any edit empties the arrival point.
    page.getPosition('placeArrival', 'Lycée Desc');
    await page.displayJourney();
    expect(navitia.getJourney).not.toHaveBeenCalled();
    expect(toasts).toEqual(['pages.navitia.MustEnter']);
    // The time is 0 because the search stops before an action is started.
    expect(events.at(-1)).toEqual({
      name: 'click_itinerary_go',
      params: { time_of_request: 0, has_results: false, has_errors: true },
    });
  });

  it('shows the first three journeys sorted, re-sorts without a request, and pages by the links', async () => {
    const { page, navitia, durations } = open();
    chooseBoth(page);
    await page.displayJourney();
    // The date and time are the third argument and are checked on their own below.
    expect(navitia.getJourney.mock.calls[0].slice(0, 2)).toEqual([
      { id: 'stop_area:FV:MAIRIE', coord: { lon: '0.69', lat: '47.39' } },
      { id: 'stop_area:FV:LYCEE', coord: { lon: '0.69', lat: '47.39' } },
    ]);
    // Both come from the fixed clock, where month index 2 is March.
    expect(navitia.getJourney.mock.calls[0][2]).toEqual({ date: '2025-03-01', time: '14:30' });
    // From 900, 600, 700 and 300 the first three are kept, then sorted by duration.
    expect(durations()).toEqual([600, 700, 900]);
    page['sortJourney']('changeless');
    // The journey of 600 has one transfer and goes last; 700 and 900 tie at none and keep the
    // order they had on screen.
    expect(durations()).toEqual([700, 900, 600]);
    expect(navitia.getJourney).toHaveBeenCalledOnce();

    await page.displayJourney('next');
    expect(navitia.getLink.mock.calls).toEqual([[ANSWER.links[0].href]]);
    // The paged answer has no links of its own, and its arrival ends the loading state.
    expect([durations(), page['loadingJourney']()]).toEqual([[100], false]);
  });

  it('hides the paging buttons for links off the API root and follows none', async () => {
    const { page, navitia } = open();
    // One link has another host and the other has http instead of https, so neither begins with
    // the root.
    navitia.getJourney.mockResolvedValue({
      ...ANSWER,
      links: [
        { type: 'next', href: 'https://evil.test/v1/journeys' },
        { type: 'prev', href: 'http://transit.test/v1/journeys' },
      ],
    });
    chooseBoth(page);
    await page.displayJourney();
    expect([page['nextLink'](), page['prevLink']()]).toEqual(['', '']);
    // The stored next link is empty by now, so paging stops before any request.
    await page.displayJourney('next');
    expect(navitia.getLink).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed search', 'getJourney', new Error('offline'), 'pages.navitia.UnavData'],
    [
      'a search without journeys',
      'getJourney',
      { error: { id: 'no_solution' } },
      'pages.navitia.NoRoute',
    ],
    ['a failed paging request', 'getLink', new Error('offline'), 'pages.navitia.UnavData'],
  ])('ends loading with its message after %s', async (_case, call, outcome, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, navitia, toasts } = open();
    chooseBoth(page);
    // Paging needs a link, so a normal search has to succeed first and supply one.
    if (call === 'getLink') await page.displayJourney();
    const mock = navitia[call as 'getJourney' | 'getLink'];
    // Once is enough, as the search that prepares the paging case uses the other mock.
    if (outcome instanceof Error) mock.mockRejectedValueOnce(outcome);
    else mock.mockResolvedValueOnce(outcome);
    await page.displayJourney(call === 'getLink' ? 'next' : undefined);
    expect([page['loadingJourney'](), toasts]).toEqual([false, [message]]);
  });

  it('searches from the position named by the geocoder to a destination tile', async () => {
    const { page, navitia, geocoder, names } = open();
    // An address has no stop area, so the departure point will carry an id without a position.
    navitia.getPlaces.mockResolvedValue({
      places: [{ id: 'address:FV:8', name: '8 Rue Nationale', embedded_type: 'address' }],
    });
    await page.goJourney({
      name: 'Gare',
      address: 'Gare de Vallombre',
      stopId: 'stop_area:FV:GARE',
      createdAt: '2025',
      stop_area: { coord: { lon: '0.6921', lat: '47.3912' } },
    });
    expect(geocoder.calls).toEqual([{ method: 'reverseGeocode', args: [47.3894, 0.691] }]);
    // The freshly geocoded text is searched as it is: number, street and town, without the
    // sub-administrative area.
    expect(navitia.getPlaces.mock.calls).toEqual([['8 Rue Nationale Vallombre']]);
    // A tile search passes just the two points; no date or time is sent with it.
    expect(navitia.getJourney.mock.calls[0]).toEqual([
      { id: 'address:FV:8' },
      { id: 'stop_area:FV:GARE', coord: { lon: '0.6921', lat: '47.3912' } },
    ]);
    expect([page['departure'](), page['arrival'](), page['journeys']().length]).toEqual([
      '8 Rue Nationale',
      'Gare de Vallombre',
      3,
    ]);
    expect(names()).toContain('click_itinerary_preset');
  });

  // Each row breaks a different step before the journey request, and the outcome must be the same:
  // loading over, one message, no journey asked for.
  it.each([
    ['no position', 'position'],
    ['no address', 'geocoder'],
    ['a failed place search', 'places'],
  ])('ends a tile search with %s, saying the data are unavailable', async (_case, failing) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, navitia, geolocation, geocoder, toasts } = open();
    if (failing === 'position')
      geolocation.getCurrentPosition.mockRejectedValue(new Error('denied'));
    // An empty list gives no usable street, so the lookup ends without a text.
    if (failing === 'geocoder') geocoder.addresses = [];
    if (failing === 'places') navitia.getPlaces.mockRejectedValue(new Error('offline'));
    await page.goJourney({ name: 'Gare', stopId: 'stop_area:FV:GARE' });
    expect([page['loadingJourney'](), toasts, navitia.getJourney.mock.calls.length]).toEqual([
      false,
      ['pages.navitia.UnavData'],
      0,
    ]);
  });

  it('names the same position again from the stored address, its area included', async () => {
    const { page, geocoder } = open();
    expect(await page.getCurrentPosition('placeDeparture')).toBe('8 Rue Nationale Vallombre');
    // Same coordinates as before, so the text is now built from the stored address, and the
    // geocoder is not asked a second time.
    expect(await page.getCurrentPosition()).toBe('8 Rue Nationale Indre-et-Loire Vallombre');
    expect(geocoder.calls.length).toBe(1);
  });

  it('swaps both texts and both points; twice gives them back', async () => {
    const { page, navitia } = open();
    chooseBoth(page);
    page.swap();
    expect([page['departure'](), page['arrival']()]).toEqual(['Lycée Descartes', 'Mairie']);
    page.swap();
    await page.displayJourney();
    // The request's first argument shows that the points moved back along with the texts.
    expect(navitia.getJourney.mock.calls[0][0]).toMatchObject({ id: 'stop_area:FV:MAIRIE' });
  });

  it("shows the user's destinations when the town's presets fail", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, destinations } = open();
    // Set after open() because the destinations are loaded from ngOnInit, not from the
    // constructor.
    destinations.getPresets.mockRejectedValue(new Error('offline'));
    page.ngOnInit();
    await settle();
    expect([page['featuredPlaces'](), page['customPlaces']()]).toEqual([
      [],
      [{ name: 'Travail', stopId: 'sa:ZI', address: 'ZI' }],
    ]);
  });

  it('deletes a followed route after the alert, one broken mark with it', async () => {
    const routes = [
      { id: 0, route: 'route:FV:1-A' },
      { id: 1, route: 'route:FV:2-A' },
    ];
    const { page, store, alerts } = open({}, { favoriteRoutes: routes });
    page.ngOnInit();
    await settle();
    // Marked twice on purpose: deleting the route must take away one mark and leave the other.
    page.addBrokenRoute('route:FV:2-A');
    page.addBrokenRoute('route:FV:2-A');
    // Resolves once the alert is presented; nothing is removed until the delete button's handler
    // runs.
    await page['deleteRoute'](1);
    expect(alerts.texts[0][0]).toBe('pages.navitia.DelRoute');
    // The delete button is the last one, after cancel.
    const remove = alerts.shown[0].buttons?.at(-1) as unknown as { handler: () => void };
    remove.handler();
    // The handler does not hand back its promise, so the write to the store needs time to finish.
    await settle();
    expect(store.data.get('favoriteRoutes')).toEqual([routes[0]]);
    expect(page['brokenRoutes']()).toEqual(['route:FV:2-A']);
  });

  it('searches at once between the positions handed over with the menu item', async () => {
    const { page, navitia } = open(
      {},
      {},
      {
        infos: { name: 'navitia' },
        navitiaParameters: {
          from: { lng: 0.691, lat: 47.3894 },
          to: { lng: 0.6869, lat: 47.39849, address: 'Lycée Descartes' },
        },
      },
    );
    page.ngOnInit();
    await settle();
    // Positions become ids with the longitude first, joined by a semicolon.
    expect(navitia.getJourney.mock.calls[0]).toEqual([
      { id: '0.691;47.3894' },
      { id: '0.6869;47.39849' },
    ]);
    expect([page['arrival'](), page['journeys']().length, page['loadingJourney']()]).toEqual([
      'Lycée Descartes',
      3,
      false,
    ]);
  });

  it('leaves the spinner of a failed lookup to its timer, even after a To place is chosen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, geocoder } = open();
    geocoder.error = new Error('offline');
    // Not awaited yet: the spinner is switched on before the first wait, so the choice below
    // happens while the lookup is under way.
    const lookup = page.getCurrentPosition('placeDeparture');
    page.updatePlace(stop('stop_area:FV:LYCEE', 'Lycée Descartes'), 'end');
    expect(await lookup).toBeUndefined();
    // Choosing an arrival touches neither the departure spinner nor its timer, and the failed
    // lookup leaves both as they are.
    expect(page['locationPendingDeparture']()).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page['locationPendingDeparture']()).toBe(false);
  });
});
