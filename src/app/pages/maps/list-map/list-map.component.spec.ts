/*
 * Runs the list-map component with stubbed services and checks its own rules: the first view and
 * the swipe lock, the radius that waits for a position, the search rows, and how often opening
 * hours are read. Each test calls setup with options, which creates the component, runs its
 * start-up and returns handles to its signals and recorded events. The map and drawer are left out
 * of the template's imports, and the real list is added only on request.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { InfraService } from '@core/data/places/infra.service';
import { PlaceCategoryRecord } from '@core/data/places/place-category-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { GeolocationService } from '@core/geolocation/geolocation.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { UtilsService } from '@core/utils/utils.service';
import { PlaceListComponent } from '../place-list/place-list.component';
import { ListMapOptions } from './list-map-options';
import { ListMapComponent } from './list-map.component';

/** The town hall's square, and places about 0.4 km and 3 km from it. */
const SQUARE = { lat: 47.3921, lng: 0.6893 };
const NEAR = { latitude: 47.3955, longitude: 0.6912 };
const FAR = { latitude: 47.419, longitude: 0.6893 };

/**
 * A fresh set for each call, because the component sets the state of the records it is given.
 */
function groups(): PlaceCategoryRecord[] {
  return [
    {
      name: 'Culture',
      children: [
        { id: 'mediatheque', name: 'Médiathèque Jules-Verne', ...NEAR },
        { id: 'theatre', name: 'Théâtre du Mail', ...FAR },
      ],
    },
    { name: 'Sport', children: [{ id: 'piscine', name: 'Piscine des Îles', ...FAR }] },
  ];
}

/**
 * Creates the component and runs its first change detection, so ngOnInit has finished when this
 * returns. The position is a promise, which lets a test decide when the device answers; by default
 * it is already resolved, though its callback still runs later than setup.
 */
function setup(
  options: ListMapOptions,
  { position = Promise.resolve(SQUARE), withList = false, places = groups() } = {},
) {
  // It has to return a promise, since the component chains a catch onto each logged event.
  const logEvent = vi.fn(async () => undefined);
  // Shared with the caller, so a test can count which places had their hours read.
  const getOpenSateStatus = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'fr' }),
      { provide: ClientService, useValue: { configClient: {} } },
      {
        provide: InfraService,
        useValue: {
          iframeOpenedPlace: null,
          iframePlaceOpened: { subscribe: () => ({ unsubscribe() {} }) },
        },
      },
      {
        provide: UtilsService,
        useValue: { getOpenSateStatus, getOpenStateTranslation: vi.fn() },
      },
      { provide: FirebaseService, useValue: { analytics: { logEvent } } },
      { provide: GeolocationService, useValue: { getUserCoords: () => position } },
      { provide: RoutingService, useValue: { takeLevel: () => 3 } },
      { provide: CustomHomeService, useValue: { getUserClass: () => '' } },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: Router, useValue: { url: '/infrastructures/3' } },
      { provide: TranslationService, useValue: { language: 'fr', instant: (key: string) => key } },
    ],
  });
  // The map, list and drawer are tested on their own; here only the list-map's own rules.
  TestBed.overrideComponent(ListMapComponent, {
    set: {
      imports: withList ? [TranslatePipe, PlaceListComponent] : [TranslatePipe],
      schemas: [NO_ERRORS_SCHEMA],
    },
  });
  const fixture = TestBed.createComponent(ListMapComponent);
  // Both inputs are set before the first detectChanges: options is a required input and ngOnInit
  // reads them both.
  fixture.componentRef.setInput('categories', places);
  fixture.componentRef.setInput('options', options);
  const locks: boolean[] = [];
  // Subscribed before the first detectChanges, because the start-up switch already emits a lock
  // and an output does not replay earlier values.
  fixture.componentInstance.lockSwipe.subscribe((locked) => locks.push(locked));
  fixture.detectChanges();
  // Reads the signal at each call, so it gives the places left after the latest apply.
  const ids = () => fixture.componentInstance.filteredPlaces().map((place) => place.id);
  return { fixture, list: fixture.componentInstance, locks, ids, getOpenSateStatus };
}

describe('ListMapComponent', () => {
  // Puts real timers back even when the test that faked them fails halfway.
  afterEach(() => vi.useRealTimers());

  // Each row holds the options, the expected view (1 list, 2 map) and the locks emitted during
  // start-up. One entry in the last column means that start-up switches exactly once.
  it.each<[string, ListMapOptions, 0 | 1 | 2, boolean[]]>([
    ['a list and a map start on the list', { list: true, map: true }, 1, [false]],
    ['the map as default view', { list: true, map: true, default: 'map' }, 2, [true]],
    ['a map-only list-map starts on the map', { map: true }, 2, [true]],
  ])('%s, and the swipe back follows the map', (_, options, view, locks) => {
    const { list, locks: emitted } = setup(options);
    expect(list.state()).toBe(view);
    expect(emitted).toEqual(locks);
  });

  it("the hidden switcher's list announcement leaves a map-only list-map on its map", () => {
    const { list, locks } = setup({ map: true });
    // With no list offered, switchView returns before it touches the state or emits, so the locks
    // still hold only the start-up value.
    list.switchView(1);
    expect(list.state()).toBe(2);
    expect(locks).toEqual([true]);
  });

  it('applies a radius only once a position came, then reruns the last apply', async () => {
    // Keeps the resolver of the pending position, so the test chooses the moment the device
    // answers.
    let give!: (coords: typeof SQUARE) => void;
    const { list, ids } = setup(
      { list: true, map: true, aroundMe: true },
      { position: new Promise((resolve) => (give = resolve)) },
    );
    const change = { categories: list.groups(), selectedDistance: 1 };
    list.getFilteredPlaces(change);
    // The position is still unknown, so the 1 km radius removes nothing yet, not even the two
    // places 3 km away.
    expect(ids()).toEqual(['mediatheque', 'theatre', 'piscine']);
    give(SQUARE);
    // The component's then callback runs after this call returns, so the test polls. Nothing
    // applies the filter again here: the component repeats the stored change by itself, and only
    // the place at 0.4 km passes.
    await vi.waitFor(() => expect(ids()).toEqual(['mediatheque']));
    // No limit brings every place back.
    list.getFilteredPlaces({ ...change, selectedDistance: 5 });
    expect(ids()).toEqual(['mediatheque', 'theatre', 'piscine']);
  });

  it('searches without accents, and the results show between focus and blur', () => {
    // Blur hides the results from a timer, even with a delay of 0, so the test needs control of
    // the clock.
    vi.useFakeTimers();
    const { list } = setup({ list: true, map: true });
    list.search('mediatheque');
    expect(list.results().map((place) => place.id)).toEqual(['mediatheque']);
    list.search('');
    expect(list.results()).toEqual([]);
    list.onSearchFocus();
    expect(list.resultsDisplay()).toBe(true);
    list.onSearchBlur();
    // Fires the timer that hides the results, and the search event still pending from the first
    // search.
    vi.runAllTimers();
    expect(list.resultsDisplay()).toBe(false);
  });

  it('a keystroke fills the result rows built when the search opened, and builds none', () => {
    const { fixture, list } = setup({ list: true, map: true });
    const el = fixture.nativeElement as HTMLElement;
    const rows = () => Array.from(el.querySelectorAll('li'));
    const shown = () => rows().filter((row) => !row.hidden);
    const panel = () => el.querySelector<HTMLElement>('[data-testid="list-map-results"]')!;
    list.onSearchFocus();
    fixture.detectChanges();
    const built = rows();
    // The five rows exist before any text is typed, although nothing has been found yet.
    expect(built).toHaveLength(5);
    // Focus alone opens the search without results: each row is hidden and the panel carries the
    // "none" class.
    expect([shown(), panel().classList.contains('none')]).toEqual([[], true]);
    for (const [text, name] of [
      ['mediatheque', 'Médiathèque Jules-Verne'],
      ['piscine', 'Piscine des Îles'],
    ]) {
      list.search(text);
      fixture.detectChanges();
      // The row list stays equal to the one taken at focus; a search changes only what the rows
      // hold and which are hidden.
      expect(rows()).toEqual(built);
      expect(shown().map((row) => row.querySelector('.name')?.textContent)).toEqual([name]);
      expect(panel().classList.contains('none')).toBe(false);
    }
    list.search('');
    fixture.detectChanges();
    // Clearing the text hides the rows again but keeps them in the page for the next search.
    expect([rows(), shown(), panel().classList.contains('none')]).toEqual([built, [], true]);
  });

  it('an apply reads the hours of each place once, for the list and the filter alike', () => {
    const hours = 'Mo-Fr 09:00-18:00';
    const places = groups();
    // Hours are given to each place, so both the list and the filter have a timetable to read.
    for (const group of places) for (const place of group.children!) place.schedules = hours;
    // The real list is needed here: without it the component's list query finds nothing and its
    // refresh is skipped, so only the filter would read the hours.
    const { fixture, list, getOpenSateStatus } = setup(
      { list: true, map: true },
      { withList: true, places },
    );
    fixture.detectChanges();
    // Drops the reads made during start-up, so that only those of the apply below are counted.
    getOpenSateStatus.mockClear();
    list.getFilteredPlaces({ categories: list.groups(), selectedDistance: 5 });
    const ids = getOpenSateStatus.mock.calls.map(([place]) => (place as { id: string }).id);
    // A second read of a place would put its id in the array twice and fail the comparison.
    // Sorting makes the result independent of who reads first.
    expect(ids.sort()).toEqual(['mediatheque', 'piscine', 'theatre']);
  });
});
