/*
 * Renders the tour list page against a fake tour service whose answer is held back until the test
 * releases it. That makes the loading state observable before the list, the count or the empty
 * state appears. Each test calls `open` with the query parameters and the tours to deliver, then
 * `finish` and `settle` before reading the loaded page.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { FakeAnalyticsAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { TourRecord } from '@core/data/tourist-tour/tour-record';
import { TouristTourService } from '@core/data/tourist-tour/tourist-tour.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { TouristTourPage } from './tourist-tour.page';
import { fakeTranslation, settle } from '@testing';

const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
addIcons({ 'chevron-back-outline': BLANK, 'arrow-back-sharp': BLANK });

/**
 * One plain tour, one hidden tour, and one with a zero distance and an image address that is no
 * picture. The 3.25 km are 32.5 tenths, rounded up to 33, so the first card reads 3.3 km.
 */
const TOURS: TourRecord[] = [
  { id: 't1', name: 'La levée', distance: 3.25, duration: '1h15', stepsIds: ['a', 'b'] },
  { id: 't2', name: 'Caché', hidden: true, stepsIds: ['a'] },
  { id: 't3', name: 'Coteaux', distance: 0, stepsIds: ['a'], image: 'javascript:alert(1)' },
];

/**
 * Builds the page with its fakes and returns handles to it. `answer` is not called until `finish`
 * runs, so a test decides when loading ends.
 */
function open(query: Record<string, string | string[]>, answer: () => Promise<TourRecord[]>) {
  let finish: () => void = () => undefined;
  const service = {
    tours: signal<TourRecord[]>([]),
    pageTitle: signal(''),
    getTours: vi.fn(
      (_menuId: string, _order: unknown) =>
        new Promise<void>((resolve) => {
          // `finish` does nothing until the page has asked for its tours. Tests that call it
          // straight after `open` therefore need that request to be made while the component is
          // created.
          finish = () => {
            void answer().then((tours) => {
              // The list is filled before the promise resolves, so code waiting on `getTours`
              // finds the tours already there.
              service.tours.set(tours);
              resolve();
            });
          };
        }),
    ),
  };
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
      { provide: TouristTourService, useValue: service },
      { provide: NavController, useValue: nav },
      {
        provide: FirebaseService,
        // Hands the page the adapter registered in the test module, so the events it logs can be
        // read back from the fake.
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter), unseenCount: () => 0 }),
      },
      {
        provide: TranslationService,
        useValue: {
          language: 'en',
          backLabel: 'Back',
          ...fakeTranslation({ 'pages.tourist-tour.Title': 'Tourist tours' }),
        },
      },
      {
        provide: RoutingService,
        useValue: { getDefaultUrl: () => '/home', pageHasNotificationBadge: () => false },
      },
    ],
  });
  const fixture = TestBed.createComponent(TouristTourPage);
  const el = fixture.nativeElement as HTMLElement;
  // Runs of white space are collapsed, so template line breaks do not affect the comparisons.
  const texts = (selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((node) =>
      node.textContent?.replace(/\s+/g, ' ').trim(),
    );
  // `finish` is wrapped because the variable is reassigned on each `getTours` call; returning it
  // directly would fix whichever function it held at this moment.
  return { fixture, el, service, nav, finish: () => finish(), texts };
}

describe('TouristTourPage', () => {
  it('shows the skeleton until the tours came, then the shown tours counted and in order', async () => {
    const page = open(
      { name: 'Balades', menuId: 'm1', toursOrder: ['t3', 't1'] },
      async () => TOURS,
    );
    await settle(page.fixture);
    // The repeated `toursOrder` parameter must reach the service as a whole array, not as its
    // first value.
    expect(page.service.getTours).toHaveBeenCalledWith('m1', ['t3', 't1']);
    expect(page.service.pageTitle()).toBe('Balades');
    expect(page.el.querySelector('[data-testid="tourist-tour-skeleton"]')).not.toBeNull();
    expect(TestBed.inject(FakeAnalyticsAdapter).events.map((event) => event.name)).toContain(
      'open_tourist_tour_section',
    );
    page.finish();
    await settle(page.fixture);
    expect(page.el.querySelector('[data-testid="tourist-tour-skeleton"]')).toBeNull();
    // Three tours were delivered and one is hidden, so the count is 2.
    expect(page.texts('[data-testid="tourist-tour-count"]')).toEqual([
      'pages.tourist-tour.AllRoutes (2)',
    ]);
    // The cards keep the order of the service's list. The fake ignores the requested order, so t1
    // stays ahead of t3.
    expect(page.texts('app-tourist-tour-card .name')).toEqual(['La levée', 'Coteaux']);
    expect(page.texts('[data-testid="tourist-tour-distance"]')).toEqual(['3.3 km', 'N/D']);
    // A picture address that is no picture is not drawn.
    const pictures = Array.from(page.el.querySelectorAll<HTMLElement>('.picture'));
    expect(pictures.map((node) => node.style.backgroundImage)).toEqual([expect.any(String), '']);
  });

  it('names itself "Tourist tours" without a name, and hands that title to the card it opens', async () => {
    const page = open({ menuId: 'm1' }, async () => [TOURS[0]]);
    page.finish();
    await settle(page.fixture);
    expect(page.texts('ion-title')).toEqual(['Tourist tours']);
    page.el.querySelector<HTMLElement>('[data-testid="tourist-tour-card"]')?.click();
    // The translated fallback title travels both as a query parameter and in the state, next to
    // the tour itself.
    expect(page.nav.navigateForward).toHaveBeenCalledWith(['tourist-tour', 'details-tour', 't1'], {
      queryParams: { title: 'Tourist tours' },
      state: { infos: { name: 'Tourist tours' }, route: TOURS[0] },
    });
  });

  // The empty state depends on the tours delivered, not on those shown: a list of hidden tours
  // alone gives a count of 0 and no empty state. With no tours there is no count element, read
  // here as null.
  it.each([
    ['no tour', [] as TourRecord[], true, null],
    ['only hidden tours', [TOURS[1]], false, 'pages.tourist-tour.AllRoutes (0)'],
  ])('with %s shows the empty state: %s', async (_name, tours, empty, count) => {
    const page = open({ menuId: 'm1' }, async () => tours);
    page.finish();
    await settle(page.fixture);
    expect(page.el.querySelector('[data-testid="tourist-tour-empty"]') !== null).toBe(empty);
    expect(page.texts('[data-testid="tourist-tour-count"]')[0] ?? null).toBe(count);
  });
});
