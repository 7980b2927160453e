/*
 * Tests the state behind the filter sheet through its life: loading what can be filtered, opening
 * and closing the sheet, and building the text for a request. `setup` replaces the network,
 * position and toast services with stubs whose next answer a test can change. `getFilters` comes
 * first in each test, since it fills the categories and sources that the later calls work on.
 * Closing then returns whether the list must reload.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { GeolocationError } from '@core/adapters/geolocation/geolocation.adapter';
import { FakeAnalyticsAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { RssService } from '@core/data/rss/rss.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { GeolocationService } from '@core/geolocation/geolocation.service';
import { TranslationService } from '@core/translation/translation.service';
import { readFeedOptions } from '../feed/feed-options';
import { RssFilters } from './rss-filters';

/**
 * The town's own source plus two others is the smallest set holding the town's source for which a
 * source filter is offered.
 */
const SOURCES = [
  { id: 'own', url: 'orvanta_source', title: 'Ville' },
  { id: 'theatre', url: 'https://theatre.fr/feed', title: 'Théâtre' },
  { id: 'media', url: 'https://media.fr/rss', title: 'Médiathèque' },
];
const ALL_FILTERS = readFeedOptions({ filterEvent: true, filterSource: true, filterGeoloc: true });
/**
 * Latitude comes first here but longitude first in the request, so swapped coordinates would show
 * in the expected text.
 */
const PARIS = {
  timestamp: 0,
  coords: {
    latitude: 48.85,
    longitude: 2.35,
    accuracy: 5,
    altitude: null,
    speed: null,
    heading: null,
  },
};

function setup() {
  const rss = {
    hasEventsWithLoc: vi.fn(async () => true),
    getCategories: vi.fn(async () => ['Concert', 'Arts & culture']),
  };
  const geolocation = { getCurrentPosition: vi.fn(async () => PARIS) };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      RssFilters,
      { provide: RssService, useValue: rss },
      { provide: GeolocationService, useValue: geolocation },
      {
        provide: FirebaseService,
        // A factory delays the lookup until the service is needed. Injecting while the providers
        // are still being listed would start the test module before it is configured.
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      { provide: TranslationService, useValue: { instant: (key: string) => key } },
      {
        provide: ToastController,
        useValue: {
          create: vi.fn(async ({ message }: { message: string }) => {
            // `instant` returns its key, so the list collects translation keys rather than
            // sentences.
            toasts.push(message);
            return { present: async () => undefined };
          }),
        },
      },
    ],
  });
  return {
    rss,
    geolocation,
    toasts,
    filters: TestBed.inject(RssFilters),
    analytics: TestBed.inject(FakeAnalyticsAdapter),
  };
}

describe('RssFilters', () => {
  // Loading happens once: after a successful first call, a second one must neither ask the
  // services again nor replace what is offered.
  it('offers the outside sources, the categories of every source and the distance, once', async () => {
    const { filters, rss } = setup();
    await filters.getFilters(SOURCES, ALL_FILTERS, 'withToComeFilter');
    expect(filters.filterSources()?.map((source) => source.name)).toEqual([
      'Théâtre',
      'Médiathèque',
    ]);
    // The town's own source is left out of the choices, but its id still goes into the category
    // request.
    expect(rss.getCategories).toHaveBeenCalledWith('own,theatre,media');
    expect(filters.categories()).toEqual(['Concert', 'Arts & culture']);
    expect(filters.categoriesState()).toEqual([true, true]);
    expect([
      filters.catFilterIsEnabled(),
      filters.hasEventsWithLoc(),
      filters.locationDisabled(),
    ]).toEqual([true, true, false]);
    expect(filters.offersFilter()).toBe(true);

    // Both changes would show if the second call reloaded: the categories would become "Autre",
    // and two sources including the town's own would be too few to offer any.
    rss.getCategories.mockResolvedValue(['Autre']);
    await filters.getFilters(SOURCES.slice(0, 2), ALL_FILTERS, 'withToComeFilter');
    expect(filters.categories()).toEqual(['Concert', 'Arts & culture']);
    expect(filters.filterSources()).toHaveLength(2);
    expect(rss.getCategories).toHaveBeenCalledTimes(1);
    expect(rss.hasEventsWithLoc).toHaveBeenCalledTimes(1);
  });

  // A failed check leaves its flag false and is repeated by the next call, unlike a successful
  // one, which is kept.
  it('blocks the distance toggle when the position is refused, and tries again with the next answer after a failed check', async () => {
    const { filters, rss, geolocation } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects one call only; the following one gets the normal answer from `setup`.
    rss.hasEventsWithLoc.mockRejectedValueOnce(new Error('offline'));
    rss.getCategories.mockRejectedValueOnce(new Error('offline'));
    await filters.getFilters(SOURCES, ALL_FILTERS, 'withToComeFilter');
    expect([filters.hasEventsWithLoc(), filters.catFilterIsEnabled()]).toEqual([false, false]);

    // Set between the two loads so that the refusal meets the second one. Events with a location
    // then exist, yet the toggle is blocked: `hasEventsWithLoc` and `locationDisabled` are both
    // true.
    geolocation.getCurrentPosition.mockRejectedValueOnce(
      new GeolocationError('permission-denied', 'no'),
    );
    await filters.getFilters(SOURCES, ALL_FILTERS, 'withToComeFilter');
    expect([
      filters.hasEventsWithLoc(),
      filters.locationDisabled(),
      filters.catFilterIsEnabled(),
    ]).toEqual([true, true, true]);
  });

  describe('closing the sheet', () => {
    // Loads before opening, so that the sheet opens with two categories and two sources, all
    // ticked.
    async function opened() {
      const context = setup();
      await context.filters.getFilters(SOURCES, ALL_FILTERS, 'withToComeFilter');
      context.filters.openFilter();
      return context;
    }

    // Closing without `applyFilter` counts as a dismissal: the ticks return to their state at
    // opening and the result is false, though the attempted changes are still logged.
    it('puts a dismissed change back and reloads nothing, but logs it', async () => {
      const { filters, analytics } = await opened();
      filters.toggleCategory(1, false);
      filters.toggleSource(0, false);
      expect(filters.onFilterClose()).toBe(false);
      expect(filters.categoriesState()).toEqual([true, true]);
      expect(filters.filterSources()?.every((source) => source.state)).toBe(true);
      expect(filters.resultsAreFiltered()).toBe(false);
      // The order is fixed: the opening, then the source change, then the category change, even
      // though the category was toggled first.
      expect(analytics.events.map((event) => event.name)).toEqual([
        'open_event_filter',
        'change_source_filter',
        'change_event_filter',
      ]);
      // One of the two categories was still ticked when the sheet closed. The event reports that
      // attempt, not the restored state.
      expect(analytics.events[2].params).toEqual({ number_of_filter_used: 1, total_filters: 2 });
    });

    // After Display, the answer depends on whether the choice differs from the one at opening;
    // passing `true` asks for a reload even without a difference.
    it('reloads after Display with a change, and not after Display without one unless forced', async () => {
      const { filters } = await opened();
      filters.applyFilter();
      expect(filters.onFilterClose()).toBe(false);
      expect(filters.onFilterClose(true)).toBe(true);

      // Reopening starts a new comparison. The radius must be below 6 as well as enabled, or
      // nothing would be narrowed.
      filters.openFilter();
      filters.distanceFilterEnabled.set(true);
      filters.distanceFilter.set(3);
      filters.applyFilter();
      expect(filters.onFilterClose()).toBe(true);
      expect(filters.resultsAreFiltered()).toBe(true);

      // Reset needs no `applyFilter`: it changes the distance from 3 km back to off and 6, and
      // closing then asks for a reload.
      filters.openFilter();
      filters.resetFilter();
      expect(filters.onFilterClose()).toBe(true);
      expect([
        filters.distanceFilterEnabled(),
        filters.distanceFilter(),
        filters.resultsAreFiltered(),
      ]).toEqual([false, 6, false]);
    });

    // One category is unticked first, so the first tap completes the selection; with all ticked,
    // the next tap clears it.
    it('selects all, then none, with one tap each', async () => {
      const { filters } = await opened();
      filters.toggleCategory(0, false);
      filters.toggleAll(null, 'categories');
      expect(filters.categoriesState()).toEqual([true, true]);
      filters.toggleAll(null, 'categories');
      expect(filters.categoriesState()).toEqual([false, false]);
      expect(filters.allAreChecked('categories')).toBe(false);
    });
  });

  describe('the filter text of a request', () => {
    it('sends none while everything is ticked and the radius is 6', async () => {
      const { filters, geolocation } = setup();
      await filters.getFilters(SOURCES, ALL_FILTERS, 'withToComeFilter');
      // Loading may already have asked for a position. Clearing forgets those calls but keeps the
      // stubbed answer, so the check below concerns the request alone.
      geolocation.getCurrentPosition.mockClear();
      filters.distanceFilterEnabled.set(true);
      expect(await filters.getFiltersStringForRequest()).toBe('');
      expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    });

    // A failed position must not block the request: the category key is still sent, and only the
    // location key is dropped.
    it('waits for a fresh position for the distance, and leaves it out with a message when none comes', async () => {
      const { filters, geolocation, toasts } = setup();
      await filters.getFilters(SOURCES, ALL_FILTERS, 'withToComeFilter');
      filters.toggleCategory(0, false);
      filters.distanceFilterEnabled.set(true);
      filters.distanceFilter.set(2);
      expect(await filters.getFiltersStringForRequest()).toBe(
        `&categories_entry[]=Arts%20%26%20culture&location=${encodeURIComponent('{"coords":[2.35,48.85],"radius":2}')}`,
      );
      geolocation.getCurrentPosition.mockRejectedValueOnce(new GeolocationError('timeout', 'slow'));
      expect(await filters.getFiltersStringForRequest()).toBe(
        '&categories_entry[]=Arts%20%26%20culture',
      );
      // The toast is created asynchronously and may arrive after the text has been returned, hence
      // the wait.
      await vi.waitFor(() => expect(toasts).toEqual(['pages.rss.LocationFail']));
    });
  });
});
