/*
 * Renders the tour page with faked navigation, position and services and checks what a user sees
 * and where clicks lead. `open` builds the page for one navigation state and returns the handles
 * the tests need; each test then awaits `settle` before it reads the DOM. The cases cover the way
 * out when no tour can be used, the full display, the hand-over to the place and map pages, and
 * tours with nothing to show. No translations are loaded, so translated texts appear as their
 * keys.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Subject } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { FakeAnalyticsAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { TourRecord } from '@core/data/tourist-tour/tour-record';
import { TouristTourService } from '@core/data/tourist-tour/tourist-tour.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { GeolocationService } from '@core/geolocation/geolocation.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { DetailsTourPage } from './details-tour.page';
import { fakeTranslation, settle } from '@testing';

const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
// Registering the icon names with an inline picture means the icon component finds them without
// loading files.
addIcons({ 'chevron-back-outline': BLANK, 'arrow-back-sharp': BLANK, 'expand-outline': BLANK });

// The user stands at the town hall; the steps lie north of it.
const USER = { lat: 47.3, lng: 0.7 };
/**
 * The steps differ on purpose for the assertions below: the first has a position and a price, the
 * second a photo and a price but no position, the third a position alone. The description carries
 * an `onerror` attribute that must not reach the page.
 */
const TOUR: TourRecord = {
  id: 't1',
  name: 'La levée',
  image: 'https://img.test/cover.jpg',
  details: '<p>Le long de la Loire<img src="x" onerror="alert(1)"></p>',
  duration: '1h15',
  steps: [
    { id: 's1', name: 'Le port', latitude: 47.3033, longitude: 0.7, pricing: 'Gratuit' },
    { id: 's2', name: 'Le moulin', photo: 'https://img.test/moulin.jpg', pricing: '3 €' },
    { id: 's3', name: 'La guinguette', latitude: 47.4, longitude: 0.7 },
  ],
};

/**
 * `state` is what the previous page would pass with the navigation, `position` answers the request
 * for the user's coordinates, and `firstRun` makes this the first navigation of the app. The
 * providers must be in place before the component is created, because the page reads the
 * navigation in its constructor.
 */
function open(
  state: unknown,
  position: () => Promise<typeof USER> = async () => USER,
  firstRun = false,
) {
  const nav = {
    navigateForward: vi.fn(() => Promise.resolve(true)),
    navigateRoot: vi.fn(() => Promise.resolve(true)),
  };
  const routing = {
    navLength: 4,
    // Returns the level before raising it, so the first step opened in a test gets 4, the number
    // expected in the `/place` route.
    takeLevel: () => routing.navLength++,
    getDefaultUrl: () => '/home',
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      {
        provide: Router,
        useValue: {
          // The page takes a missing `previousNavigation` as a fresh start, so `firstRun` gives
          // null and the other cases an empty object, which is enough to count as present.
          currentNavigation: () => ({
            extras: { state },
            previousNavigation: firstRun ? null : {},
          }),
          events: new Subject(),
          url: '/tourist-tour/details-tour/t1',
        },
      },
      { provide: NavController, useValue: nav },
      { provide: RoutingService, useValue: routing },
      { provide: GeolocationService, useValue: { getUserCoords: position } },
      { provide: TouristTourService, useValue: { activeTour: signal(undefined) } },
      { provide: ClientService, useValue: { clientInfos: {}, configClient: { iframeConfig: {} } } },
      {
        provide: FirebaseService,
        // Hands the page the analytics adapter from the injector instead of a separate stub, so
        // the events it logs can be read back from the fake at the end of a test.
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter), unseenCount: () => 0 }),
      },
      {
        provide: TranslationService,
        useValue: { language: 'en', backLabel: 'Back', ...fakeTranslation() },
      },
    ],
  });
  const fixture = TestBed.createComponent(DetailsTourPage);
  const el = fixture.nativeElement as HTMLElement;
  // Runs of whitespace become one space, so line breaks in the templates do not matter to the
  // comparison.
  const texts = (selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((node) =>
      node.textContent?.replace(/\s+/g, ' ').trim(),
    );
  return { fixture, el, nav, texts, tours: TestBed.inject(TouristTourService) };
}

describe('DetailsTourPage', () => {
  // The second case does carry a tour: it shows that state kept by the browser over a reload is
  // not enough when no navigation came before.
  it.each([
    ['without a tour', undefined, false],
    ['as the first page of a run, as after a reload', { route: TOUR }, true],
  ])('goes to the root page when opened %s', async (_name, state, firstRun) => {
    const page = open(state, async () => USER, firstRun);
    await settle(page.fixture);
    // '/home' is the default address given by the routing fake, not the fallback '/'.
    expect(page.nav.navigateRoot).toHaveBeenCalledWith('/home');
    expect(page.el.querySelector('[data-testid="details-tour-name"]')).toBeNull();
  });

  it('shows the tour, its cleaned description and its steps with distances and prices', async () => {
    const page = open({ route: TOUR });
    await settle(page.fixture);
    // `toBe` asks for the same object: a tour whose steps are all records is passed on without
    // being copied.
    expect(page.tours.activeTour()).toBe(TOUR);
    expect(page.texts('[data-testid="details-tour-name"]')).toEqual(['La levée']);
    const description = page.el.querySelector('[data-testid="details-tour-description"]');
    // The expected text has no trace of the picture tag, and the check on the markup makes sure
    // that its handler is gone as well.
    expect(description?.textContent).toBe('Le long de la Loire');
    expect(description?.innerHTML).not.toContain('onerror');
    const lines = Array.from(page.el.querySelectorAll('[data-testid="tour-step"] .line'));
    const words = lines.map((line) =>
      Array.from(line.children, (part) => part.textContent?.trim()).join(' '),
    );
    // The first step lies 0.0033 degrees north of the user, about 0.367 km, which reads 370 m. Its
    // price 'Gratuit' is shown through the translation key for free. The second has no position
    // and so just a price; the third is 0.1 degrees away, 11.12 km, and has no price.
    expect(words).toEqual(['370 m • pages.tourist-tour.Free', '3 €', '11.12 km']);
    // A step without a photo shows the tour's cover.
    const photos = Array.from(page.el.querySelectorAll<HTMLImageElement>('.photo'));
    expect(photos.map((photo) => photo.getAttribute('src'))).toEqual([
      TOUR.image,
      'https://img.test/moulin.jpg',
      TOUR.image,
    ]);
    // With three steps the marks fall on index 0 and index 2, and the middle row gets neither.
    const rows = Array.from(page.el.querySelectorAll('[data-testid="tour-step"]'));
    expect(
      rows.map((row) => [row.classList.contains('first'), row.classList.contains('last')]),
    ).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
  });

  it('opens a step with a copy, the tour and its index, and the map at the first step', async () => {
    const page = open({ route: TOUR });
    await settle(page.fixture);
    page.el.querySelectorAll<HTMLElement>('[data-testid="tour-step"]')[2].click();
    expect(page.nav.navigateForward).toHaveBeenCalledWith(['/place', '4'], {
      queryParams: { title: 'La guinguette' },
      state: { infos: { name: 'La guinguette' }, data: TOUR.steps?.[2], route: TOUR, index: 2 },
    });
    // The matcher above compares by content and would accept the original step too. The raw call
    // is needed to show that `data` is another object than the one in the tour.
    const [, { state }] = page.nav.navigateForward.mock.calls[0] as unknown as [
      unknown,
      { state: { data: unknown } },
    ];
    expect(state.data).not.toBe(TOUR.steps?.[2]);
    page.el.querySelector<HTMLElement>('[data-testid="details-tour-start"] button')?.click();
    expect(page.nav.navigateForward).toHaveBeenLastCalledWith(['tourist-tour', 'map-tour', 't1'], {
      state: { infos: { name: 'pages.tourist-tour.RouteItinerary' }, route: TOUR },
    });
    // Other events and their order do not matter here; both clicks must have been logged.
    expect(TestBed.inject(FakeAnalyticsAdapter).events.map((event) => event.name)).toEqual(
      expect.arrayContaining(['click_step_tour', 'click_start_tour']),
    );
  });

  // Covers the two ways a tour can be empty: values that are present but hold nothing, and fields
  // that are missing. Both must hide the section instead of leaving an empty frame, and without
  // steps the start button goes too.
  it.each([
    ['the empty editor text and no steps', { ...TOUR, details: '<p><br></p>', steps: [] }],
    ['no description at all', { ...TOUR, details: undefined, steps: undefined }],
  ])('with %s shows no description, no steps and no button', async (_name, tour) => {
    const page = open({ route: tour }, () => Promise.reject(new Error('refused')));
    await settle(page.fixture);
    expect(page.el.querySelector('[data-testid="details-tour-description"]')).toBeNull();
    expect(page.el.querySelector('[data-testid="tour-step"]')).toBeNull();
    expect(page.el.querySelector('[data-testid="details-tour-start"]')).toBeNull();
  });
});
