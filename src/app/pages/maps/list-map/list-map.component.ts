/*
 * Shows one set of places as a list or a map and keeps both in step with a search and a filter
 * drawer. At start the categories are filtered without a distance limit, pruned into the groups
 * signal and indexed for the search; after that each apply of the drawer goes through
 * getFilteredPlaces, which refreshes the list and then recomputes the filtered places. The group
 * records are shared and changed in place, while signals carry the results to the template. When
 * places around the user are offered, the device position arrives later and repeats the last
 * apply.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnDestroy,
  OnInit,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { InfraService } from '@core/data/places/infra.service';
import { PlaceCategoryRecord } from '@core/data/places/place-category-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { GeolocationService } from '@core/geolocation/geolocation.service';
import { RoutingService } from '@core/routing/routing.service';
import { UtilsService } from '@core/utils/utils.service';
import { IframeLogoComponent } from '@shared/iframe-logo/iframe-logo.component';
import { MapComponent } from '@shared/map/map.component';
import { SearchbarComponent } from '@shared/searchbar/searchbar.component';
import { StaticMapComponent } from '@shared/static-map/static-map.component';
import { ViewSwitcherComponent } from '@shared/view-switcher/view-switcher.component';
import { PlacePage } from '../place/place.page';
import { PlaceListComponent } from '../place-list/place-list.component';
import { PlaceRecord } from '../place-record';
import { ZoneRecord } from '../zone-record';
import { ListMapOptions, firstView } from './list-map-options';
import { PlaceFilterComponent } from './place-filter.component';
import {
  NO_DISTANCE_LIMIT,
  PlaceFilterChange,
  Position,
  filterPlaces,
  hasCoords,
  pruneGroups,
} from './place-filtering';
import { MAX_RESULTS, PlaceSearchIndex, placeSearchIndex, searchPlaces } from './place-search';

/**
 * Width in pixels from which an embedded page opens a place beside the list-map instead of
 * navigating to it.
 */
const SIDE_PANEL_MIN_WIDTH = 768;
const SEARCH_EVENT_DELAY_MS = 300;
const OPEN_DELAY_MS = 100;
/**
 * The "closed" colour also serves as the fallback in stateColour, so that key must stay.
 */
const STATE_COLOURS: Record<string, string> = {
  open: '#27ae60',
  closed: '#e74c3c',
  closingSoon: '#fa8c16',
  openingSoon: '#fa8c16',
};

/** The places of one menu item as a list, a map, or both, with a search and a filter drawer. */
@Component({
  selector: 'list-map',
  imports: [
    SearchbarComponent,
    PlaceFilterComponent,
    ViewSwitcherComponent,
    PlacePage,
    StaticMapComponent,
    PlaceListComponent,
    MapComponent,
    IframeLogoComponent,
    TranslatePipe,
  ],
  templateUrl: './list-map.component.html',
  styleUrl: './list-map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'list-map', '[class.iframe]': 'isIframe' },
})
export class ListMapComponent implements OnInit, OnDestroy {
  /** Setting it selects every group; the host, the list and the drawer share the records. */
  readonly categories = input<PlaceCategoryRecord[]>([]);
  readonly zones = input<ZoneRecord[]>([]);
  readonly options = input.required<ListMapOptions>();
  /** True while the map view is on screen. */
  readonly lockSwipe = output<boolean>();

  private readonly client = inject(ClientService);
  private readonly infra = inject(InfraService);
  private readonly utils = inject(UtilsService);
  private readonly firebase = inject(FirebaseService);
  private readonly geolocation = inject(GeolocationService);
  private readonly routing = inject(RoutingService);
  private readonly customHome = inject(CustomHomeService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  /**
   * Null when the document has no window; openPage then counts the width as 0.
   */
  private readonly window = inject(DOCUMENT).defaultView;

  /**
   * These queries give undefined while the child is not rendered, so each use is guarded with an
   * optional call.
   */
  private readonly list = viewChild(PlaceListComponent);
  private readonly map = viewChild(MapComponent);
  private readonly filter = viewChild(PlaceFilterComponent);

  readonly isIframe = !!this.client.configClient?.iframeConfig?.isIframe;
  /**
   * 1 is the list, 2 the map, and 0 means that no view has been accepted yet.
   */
  readonly state = signal<0 | 1 | 2>(0);
  /** Places handed in, before any filtering. */
  readonly places = signal(0);
  /**
   * The groups left after the start-up pruning; the filter button and each later apply work from
   * these, not from the raw input.
   */
  readonly groups = signal<PlaceCategoryRecord[]>([]);
  readonly filteredPlaces = signal<PlaceRecord[]>([]);
  readonly filteredPlacesWithCoords = signal<PlaceRecord[]>([]);
  readonly results = signal<PlaceRecord[]>([]);
  readonly resultsDisplay = signal(false);
  readonly cardsState = signal(false);
  readonly mapIsReady = signal(false);
  /**
   * Set once the list is first shown and not reset here, so the list can be told apart as leaving
   * or never shown.
   */
  readonly listIsReady = signal(false);
  readonly filterState = signal(false);
  readonly disableZoneDisplay = signal(false);
  /**
   * Longitude first, then latitude; null until the device answers, and it stays null if that
   * fails.
   */
  readonly userPosition = signal<Position | null>(null);
  /**
   * Starts with the place already open in the embedded page, then follows the subscription below.
   */
  readonly sidePlace = signal<PlaceRecord | null>(this.infra.iframeOpenedPlace);
  readonly userClassFont = this.customHome.getUserClass();
  /**
   * True until switchView first accepts a view, so the start-up choice is not logged as a click.
   */
  private firstSwitch = true;
  private started = false;
  /**
   * Null until ngOnInit builds it; a search before that finds nothing.
   */
  private index: PlaceSearchIndex | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The last change applied from the drawer. The start-up filtering does not set it, so a position
   * that arrives before any apply filters nothing again.
   */
  private lastChange: PlaceFilterChange | null = null;
  private readonly subscription = this.infra.iframePlaceOpened.subscribe((place) =>
    this.sidePlace.set(place),
  );

  /**
   * One fixed slot for each possible result row, so the template can fill existing rows instead of
   * building new ones at each keystroke.
   */
  protected readonly resultSlots = Array.from({ length: MAX_RESULTS }, (_, slot) => slot);

  /**
   * The drawer is worth opening only if it offers a choice: two groups, a distance, or zones. One
   * group with zones but without filterByZones shows no button.
   */
  protected readonly showFilterButton = computed(() => {
    const options = this.options();
    return (
      this.groups().length > 1 ||
      !!options.aroundMe ||
      (!!options.filterByZones && (this.zones() ?? []).length > 0)
    );
  });
  protected readonly bothViews = computed(() => !!this.options().list && !!this.options().map);
  /** The list's look: shown, leaving (slid down after being shown) or never shown yet. */
  protected readonly listLook = computed(() => {
    // After a start on the map the look is "hidden"; once the list has been shown, going back to
    // the map gives "leaving".
    if (this.state() === 1 && this.listIsReady()) return 'shown';
    return this.listIsReady() ? 'leaving' : 'hidden';
  });

  constructor() {
    if (!this.router.url.includes('/garbage-collection')) {
      // The empty catch keeps a failed analytics call from becoming an unhandled rejection; the
      // other events do the same.
      this.firebase.analytics.logEvent({ name: 'open_list_map_section' }).catch(() => undefined);
    }
    // Only the categories input is tracked. The untracked block keeps signals used inside it from
    // making the effect run again.
    effect(() => {
      const groups = this.categories() ?? [];
      untracked(() => {
        // A new value after start: selected, listed and offered, the filtering stays as it was.
        if (!this.started) return;
        for (const group of groups) group.state = true;
        this.groups.set(groups);
      });
    });
  }

  /**
   * The order matters: getPlaces fills filteredPlaces, from which the search index is then built,
   * and started is set only after that first pass so the effect does not do its work early.
   */
  ngOnInit(): void {
    this.getPlaces();
    this.started = true;
    const view = firstView(this.options());
    if (view === 1) this.listIsReady.set(true);
    // View 0 leaves the state at 0 and emits no lock.
    if (view) this.switchView(view);
    // Built from the start-up places, so a search also finds places that a later apply has
    // filtered out.
    this.index = placeSearchIndex(this.filteredPlaces());
    if (this.options().aroundMe) {
      this.geolocation
        .getUserCoords()
        .then(({ lat, lng }) => {
          // The service's latitude and longitude are swapped into the order that Position uses.
          this.userPosition.set([lng, lat]);
          // The radius waited for the position: the last apply counts now.
          if (this.lastChange) this.getFilteredPlaces(this.lastChange);
        })
        .catch((error: unknown) => console.error('No device position', error));
    }
  }

  ngOnDestroy(): void {
    // The map may have locked the host's swipe; without this it would stay locked after the
    // component is gone.
    this.lockSwipe.emit(false);
    clearTimeout(this.searchTimer);
    this.subscription.unsubscribe();
  }

  /** The start-up filtering and pruning. */
  getPlaces(): void {
    const groups = this.categories() ?? [];
    this.places.set(groups.reduce((sum, group) => sum + (group.children?.length ?? 0), 0));
    for (const group of groups) group.state = true;
    // Must run before the pruning below, which reads the filteredPlaces that this sets.
    this.runFilter({ categories: groups, selectedDistance: NO_DISTANCE_LIMIT }, groups);
    this.groups.set(pruneGroups(groups, this.filteredPlaces()));
  }

  /**
   * Applies a change from the drawer. The change is stored first, because a radius chosen before
   * the position is known has to be applied again when it arrives.
   */
  getFilteredPlaces(change: PlaceFilterChange): void {
    this.lastChange = change;
    this.disableZoneDisplay.set(!!change.disableZoneDisplay);
    const groups = this.groups();
    // The list and the filter both read the open states: each place's hours are read once.
    const evaluated = new Set<PlaceRecord>();
    // Skips a place already read during this apply. The set is new for each call, so the next
    // apply reads the hours afresh, and it compares records by identity, not by id.
    const openState = (place: PlaceRecord) => {
      if (evaluated.has(place)) return;
      evaluated.add(place);
      this.utils.getOpenSateStatus(place);
    };
    // With aroundMe the list gets only selected groups that have places: of A selected with 3, B
    // selected with none and C unselected with 2, only A is passed. These are new group objects,
    // but their children arrays are still the shared ones.
    this.list()?.refresh(
      this.options().aroundMe
        ? groups
            .filter((group) => group.state && group.children?.length)
            .map((group) => ({ name: group.name, state: group.state, children: group.children }))
        : groups,
      openState,
    );
    this.runFilter(change, groups, openState);
  }

  openFilter(): void {
    this.firebase.analytics.logEvent({ name: 'open_map_filter' }).catch(() => undefined);
    this.filter()?.openFilter();
    this.filterState.set(true);
  }

  closeFilter(): void {
    this.filterState.set(false);
  }

  /**
   * Shows a view if the options offer it, and emits the swipe lock each time, even when the view
   * was already on screen.
   */
  switchView(view: 1 | 2): void {
    const options = this.options();
    // The hidden switcher announces a view the component does not offer: nothing changes.
    if ((view === 1 && !options.list) || (view === 2 && !options.map)) return;
    // A repeat of the current view is not a switch, so it is not logged either.
    if (!this.firstSwitch && view !== this.state()) {
      this.firebase.analytics
        .logEvent({ name: 'clic_map_switch', params: { type: view === 2 ? 'map' : 'list' } })
        .catch(() => undefined);
    }
    this.firstSwitch = false;
    if (view === 1) this.listIsReady.set(true);
    this.state.set(view);
    this.lockSwipe.emit(view === 2);
  }

  /**
   * Fills the results for the typed text and refreshes the open state of the places found that
   * have a timetable. Empty text clears the results without a search.
   */
  search(text: string): void {
    if (!text) {
      this.results.set([]);
      return;
    }
    const results = this.index ? searchPlaces(this.index, text) : [];
    for (const place of results) {
      if (!place.schedules) continue;
      try {
        this.utils.getOpenSateStatus(place);
      } catch {
        // An unreadable timetable shows no state.
      }
    }
    this.results.set(results);
    // Each search with text restarts the delay, so fast typing logs one event: searches at 0 and
    // 200 ms give a single event at 500 ms, which reports the results held at that moment.
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.firebase.analytics
        .logEvent({ name: 'search_map', params: { result: this.results().length > 0 } })
        .catch(() => undefined);
    }, SEARCH_EVENT_DELAY_MS);
  }

  onSearchFocus(): void {
    this.resultsDisplay.set(true);
    this.firebase.analytics.logEvent({ name: 'open_map_search' }).catch(() => undefined);
    this.map()?.searchEvent.emit(true);
  }

  onSearchBlur(): void {
    // Even a delay of 0 lets the blur handling finish before the results disappear; in an embedded
    // page they stay 100 ms longer.
    setTimeout(
      () => {
        this.resultsDisplay.set(false);
        this.map()?.searchEvent.emit(false);
      },
      this.isIframe ? OPEN_DELAY_MS : 0,
    );
  }

  openPage(place: PlaceRecord): void {
    // In an embedded page 768 pixels opens the side panel and 767 still navigates. Outside one the
    // width does not matter.
    if (this.isIframe && (this.window?.innerWidth ?? 0) >= SIDE_PANEL_MIN_WIDTH) {
      // The component's own subscription receives this too and sets sidePlace.
      this.infra.iframePlaceOpened.next(place);
      return;
    }
    setTimeout(() => {
      // The whole record travels in the navigation state, while the query carries only the title.
      // The level is taken when the timer fires, not at the click.
      void this.nav.navigateForward(`/place/${this.routing.takeLevel()}`, {
        queryParams: { title: place.name },
        state: { infos: { name: place.name }, data: place },
      });
    }, OPEN_DELAY_MS);
  }

  placeFocused(focused: boolean): void {
    this.cardsState.set(focused);
  }

  mapHasLoad(loaded: boolean): void {
    this.mapIsReady.set(loaded);
  }

  /**
   * A timetable containing the "Mo-Su off; " text shows no state, even if the place has one.
   */
  protected showsOpenState(place: PlaceRecord): boolean {
    return !!place.schedules && !place.schedules.includes('Mo-Su off; ') && !!place.openState;
  }

  protected stateColour(place: PlaceRecord): string {
    // A missing or unlisted state gets the colour of "closed".
    return STATE_COLOURS[place.openState ?? ''] ?? STATE_COLOURS['closed'];
  }

  protected stateKey(place: PlaceRecord): string {
    return `utils.${this.utils.getOpenStateTranslation(place.openState) ?? ''}`;
  }

  protected readonly hasCoords = hasCoords;

  /**
   * Runs the shared filter and publishes both results. The default openState reads the hours on
   * each call; getFilteredPlaces passes its own version, which remembers the places already read.
   */
  private runFilter(
    change: PlaceFilterChange,
    groups: readonly PlaceCategoryRecord[],
    openState = (place: PlaceRecord) => this.utils.getOpenSateStatus(place),
  ): void {
    // Zones, options and position are read at call time, so repeating the same change after the
    // position arrives can give fewer places.
    const { places, withCoords } = filterPlaces({
      groups,
      zones: this.zones() ?? [],
      aroundMe: !!this.options().aroundMe,
      change,
      position: this.userPosition(),
      now: Date.now(),
      openState,
    });
    this.filteredPlaces.set(places);
    this.filteredPlacesWithCoords.set(withCoords);
  }
}
