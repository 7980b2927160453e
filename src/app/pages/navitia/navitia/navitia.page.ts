/*
 * Drives a town travel page with destination tiles, followed routes and a journey search. The
 * query decides which sections show, and ngOnInit starts the loads without waiting for them. In
 * the search, typed text leads after a delay to a place search, whose chosen place becomes the
 * start or end point; both points go into a journey request, and updateJourney sorts and shows the
 * answer. Field texts and points are separate state and must change together. A counter per field
 * discards outdated place answers, and loadingJourney has to be cleared on each way out of a
 * search.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { DatetimeNamesDirective } from '@shared/datetime-names/datetime-names.directive';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsParams } from '@core/adapters/analytics/analytics.adapter';
import { GeocoderAdapter, GeocoderAddress } from '@core/adapters/geocoder/geocoder.adapter';
import { GeoPositionOptions } from '@core/adapters/geolocation/geolocation.adapter';
import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { FavoriteRouteRecord } from '@core/data/custom-home/favorite-route-record';
import { DestinationRecord } from '@core/data/navitia/destination-record';
import { DestinationsService } from '@core/data/navitia/destinations.service';
import { FAVORITE_ROUTES_KEY } from '@core/data/navitia/favorite-routes';
import {
  Journey,
  JourneysAnswer,
  NavitiaLink,
  NavitiaPlace,
  NavitiaPoint,
} from '@core/data/navitia/navitia-records';
import { NavitiaService } from '@core/data/navitia/navitia.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { GeolocationService, LatLng } from '@core/geolocation/geolocation.service';
import {
  injectAlertController,
  injectModalController,
  injectToastController,
} from '@core/overlays/lazy-overlay-controllers';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { CacheService } from '@core/store/cache.service';
import { PhoneClock } from '@core/time/phone-clock';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { HelpTextComponent } from '@shared/help-text/help-text.component';
import { NextDepartureComponent } from '@shared/next-departure/next-departure.component';
import { AddJourneyPage } from '../add-journey/add-journey.page';
import { FavoritesPage } from '../favorites/favorites.page';
import { JourneyCardComponent } from './journey-card/journey-card.component';
import {
  SortCriterion,
  destinationPoint,
  isUsablePoint,
  localDateText,
  localTimeText,
  placesOutcome,
  pointOf,
  shownSections,
  sortJourneys,
  storedAddressText,
  addressText,
  tileBackground,
  usableAddress,
} from './journey-rules';

/**
 * The names serve as keys of the request counters and decide which side of the journey a search
 * belongs to.
 */
export type PlaceField = 'placeDeparture' | 'placeArrival';

/** The start-up position request and every lookup of the page ask the same way. */
const POSITION_OPTIONS: GeoPositionOptions = {
  enableHighAccuracy: false,
  maximumAge: 30_000,
  timeout: 10_000,
};
const SEARCH_DELAY_MS = 1000;
/**
 * Upper limit for the departure spinner when a lookup ends without clearing it.
 */
const LOCATION_SPINNER_MS = 10_000;
const TOAST_MS = 3000;
/**
 * Applied to search answers before sorting; paged answers are shown whole.
 */
const SHOWN_JOURNEYS = 3;
const SCROLL_MS = 1100;

/**
 * Coordinates may be numbers or texts because they are only written into a "lng;lat" id.
 */
interface NavigationSearch {
  from?: { lng?: number | string; lat?: number | string };
  to?: { lng?: number | string; lat?: number | string; address?: string };
}

/** Where to go in town: preset destinations, followed departures and the journey search. */
@Component({
  selector: 'app-navitia',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInput,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonSpinner,
    IonModal,
    IonDatetime,
    DatetimeNamesDirective,
    HelpTextComponent,
    NextDepartureComponent,
    OrvButtonComponent,
    JourneyCardComponent,
  ],
  templateUrl: './navitia.page.html',
  styleUrl: './navitia.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'navitia-page' },
})
export class NavitiaPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navitia = inject(NavitiaService);
  private readonly destinations = inject(DestinationsService);
  private readonly geolocation = inject(GeolocationService);
  private readonly geocoder = inject(GeocoderAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly cache = inject(CacheService);
  private readonly firebase = inject(FirebaseService);
  private readonly clock = inject(PhoneClock);
  private readonly modals = injectModalController();
  private readonly alerts = injectAlertController();
  private readonly toasts = injectToastController();
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  /**
   * Empty while no rows are rendered, in which case opening or closing them all does nothing.
   */
  private readonly slidings = viewChildren(IonItemSliding);
  private readonly content = viewChild(IonContent);

  protected readonly title = signal('');
  protected readonly subType = signal<string | undefined>(undefined);
  protected readonly sections = computed(() => shownSections(this.subType()));
  /**
   * Filled by the query subscription in the constructor and read in ngOnInit once the platform is
   * ready.
   */
  private navitiaParameters: NavigationSearch | undefined;

  protected readonly featuredPlaces = signal<DestinationRecord[]>([]);
  protected readonly customPlaces = signal<DestinationRecord[] | null>([]);
  /**
   * Undefined until the first read ends, null when no list is stored or reading failed, otherwise
   * the list, which may be empty.
   */
  protected readonly favoriteRoutes = signal<FavoriteRouteRecord[] | null | undefined>(undefined);
  /**
   * Can hold the same id several times, one entry for each report.
   */
  protected readonly brokenRoutes = signal<string[]>([]);
  protected readonly editMode = signal(false);
  protected readonly journeyIsEnabled = signal(false);
  protected readonly favoriteButtonLoader = signal(false);
  /**
   * Position from the start-up request, handed to the route picker; undefined as long as none has
   * arrived.
   */
  private userCoords: LatLng | undefined;
  /**
   * Cleared on success. After a failure it stays set but is already resolved, so awaiting it
   * continues at once.
   */
  private userCoordsPromise: Promise<void> | undefined;

  protected readonly departure = signal('');
  protected readonly arrival = signal('');
  /**
   * An empty object means that nothing is chosen on that side, and isUsablePoint then refuses the
   * search.
   */
  private sPoint: NavitiaPoint = {};
  private ePoint: NavitiaPoint = {};
  protected readonly placeDeparture = signal<NavitiaPlace[]>([]);
  protected readonly placeArrival = signal<NavitiaPlace[]>([]);
  protected readonly locationPendingDeparture = signal(false);
  /**
   * The last position that got a name. Address and coordinates are replaced together, so the
   * address belongs to exactly these coordinates.
   */
  private currentPosData: { address?: GeocoderAddress; coords?: LatLng } = {};
  protected readonly sortBy = signal<SortCriterion>('fastest');
  protected readonly departureDate = signal('');
  protected readonly departureTime = signal('');
  protected readonly today = signal('');
  protected readonly dateOpen = signal(false);
  protected readonly timeOpen = signal(false);
  /**
   * Turns "2025-03-01" into "01/03/2025"; a text without three parts is shown unchanged.
   */
  protected readonly dateText = computed(() => {
    const [year, month, day] = this.departureDate().split('T')[0].split('-');
    return day ? `${day}/${month}/${year}` : this.departureDate();
  });
  protected readonly journeys = signal<Journey[]>([]);
  /**
   * Kept as received so that a change of sorting can work out the two links again.
   */
  private journeyLink: NavitiaLink[] = [];
  /**
   * An empty text means there is no page to go to in that direction.
   */
  protected readonly nextLink = signal('');
  protected readonly prevLink = signal('');
  /**
   * Also a lock: displayJourney returns at once while it is true.
   */
  protected readonly loadingJourney = signal(false);
  protected readonly filterState = signal(false);
  /**
   * Undefined until the first swap, which makes it true; from then on it alternates.
   */
  protected readonly swapState = signal<boolean | undefined>(undefined);

  /**
   * One timer for the whole page: starting a new wait replaces the one before.
   */
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private locationTimer: ReturnType<typeof setTimeout> | undefined;
  /** Each place search of a field takes a number; an answer of an older one is dropped. */
  private readonly placeRequests: Record<PlaceField, number> = {
    placeDeparture: 0,
    placeArrival: 0,
  };
  /**
   * Lets work that finishes after the page is gone stop before it changes anything.
   */
  private destroyed = false;

  /** A preset tile's background picture. */
  protected readonly getImage = tileBackground;
  /**
   * The values must be criteria known to sortJourneys; the labels are translation keys.
   */
  protected readonly sortChoices: readonly { value: SortCriterion; label: string }[] = [
    { value: 'fastest', label: 'pages.navitia.Fastest' },
    { value: 'walkless', label: 'pages.navitia.Walkless' },
    { value: 'changeless', label: 'pages.navitia.Changeless' },
  ];

  constructor() {
    // One reading of the clock serves all three fields, so date and time cannot fall on different
    // sides of midnight.
    const now = new Date(this.clock.now());
    this.departureDate.set(localDateText(now));
    this.departureTime.set(localTimeText(now));
    this.today.set(localDateText(now));
    // Subscribed in the constructor because the router's current navigation, and the state it
    // carries, is available only while that navigation runs.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      this.title.set(query.get('name') ?? '');
      const lower = query.get('subtype');
      // The lower-case parameter wins when both are present, and an empty one counts as absent.
      this.subType.set(lower ? lower : (query.get('subType') ?? undefined));
      if (this.sections().journey) this.log('open_itinerary_section');
      // Once the navigation has ended, the state kept in the browser's history is used instead.
      const state = (this.router.currentNavigation()?.extras.state ?? this.location.getState()) as
        { infos?: unknown; navitiaParameters?: NavigationSearch } | undefined;
      // A state without infos does not touch parameters taken earlier.
      if (state?.infos) this.navitiaParameters = state.navitiaParameters;
    });
  }

  ngOnInit(): void {
    // Both handlers go into the same then, so the stored promise does not reject and addFavorite
    // can await it without a catch.
    this.userCoordsPromise = this.geolocation.getCurrentPosition(POSITION_OPTIONS).then(
      (position) => {
        this.userCoords = { lng: position.coords.longitude, lat: position.coords.latitude };
        this.userCoordsPromise = undefined;
      },
      (error: unknown) => console.error('No position for the journey planner', error),
    );
    void this.getFavoriteRoutes();
    void this.loadDestinations();
    // The page may be left before the platform is ready, so the flag is checked as late as
    // possible. A handed-over search needs both ends.
    void this.platform.ready().then(() => {
      const search = this.navitiaParameters;
      if (search?.from && search.to && !this.destroyed) void this.searchFromNavigation(search);
    });
  }

  ngOnDestroy(): void {
    // Clearing timers cannot stop a request already sent; the flag makes searchPlaces drop its
    // answer.
    this.destroyed = true;
    clearTimeout(this.searchTimer);
    clearTimeout(this.locationTimer);
  }

  // Destinations and departures

  async getFavoriteRoutes(): Promise<void> {
    try {
      const stored = await this.cache.getCache<FavoriteRouteRecord[]>(FAVORITE_ROUTES_KEY);
      // Anything other than an array is treated like an empty store, so the template never
      // receives a malformed list.
      this.favoriteRoutes.set(Array.isArray(stored) ? stored : null);
    } catch (error) {
      console.error('Could not read the followed routes', error);
      this.favoriteRoutes.set(null);
    }
  }

  private async loadDestinations(): Promise<void> {
    try {
      const presets = await this.destinations.getPresets();
      // A missing answer leaves the tiles already shown in place.
      if (presets) this.featuredPlaces.set(presets);
    } catch (error) {
      console.error('Could not load the town destinations', error);
    }
    // The user's own destinations show whatever became of the town's.
    this.customPlaces.set(await this.destinations.getCustom());
  }

  protected async addJourney(): Promise<void> {
    this.log('click_itinerary_add_address');
    try {
      const modal = await this.modals.create({ component: AddJourneyPage });
      await modal.present();
      // The list is read again below only after the form has closed, so a destination added there
      // is included.
      await modal.onDidDismiss();
    } catch (error) {
      console.error('Could not open the destination form', error);
    }
    this.customPlaces.set(await this.destinations.getCustom());
  }

  protected async addFavorite(): Promise<void> {
    this.log('click_itinerary_add_next_departure');
    // Held in a local constant because a successful request clears the field while this method is
    // waiting.
    const pending = this.userCoordsPromise;
    if (pending) {
      this.favoriteButtonLoader.set(true);
      // Waiting here lets the picker start with the user's position; if none was found, it
      // receives undefined.
      await pending;
      this.favoriteButtonLoader.set(false);
    }
    try {
      const modal = await this.modals.create({
        component: FavoritesPage,
        componentProps: { initialUserPosition: this.userCoords },
      });
      await modal.present();
      await modal.onDidDismiss();
    } catch (error) {
      console.error('Could not open the route picker', error);
    }
    // Read again however the picker ended, even when it could not be opened.
    await this.getFavoriteRoutes();
  }

  addBrokenRoute(routeId: string | undefined): void {
    // A new array is built each time, since a signal does not notice a change made inside the old
    // one.
    if (routeId) this.brokenRoutes.update((list) => [...list, routeId]);
  }

  protected async toggleEdit(): Promise<void> {
    const rows = this.slidings();
    if (this.editMode()) {
      // The rows finish closing before edit mode ends.
      await Promise.all(rows.map((row) => row.close()));
      this.editMode.set(false);
    } else {
      this.editMode.set(true);
      await this.edit();
    }
  }

  /** Every row open on its end side, so every delete option shows. */
  protected async edit(): Promise<void> {
    await Promise.all(this.slidings().map((row) => row.open('end')));
  }

  protected async deleteRoute(index: number): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.ts.instant('pages.navitia.DelRoute'),
        buttons: [
          { text: this.ts.instant('utils.cancel'), role: 'cancel' },
          {
            text: this.ts.instant('utils.delete'),
            // The braces make the handler return nothing, so the alert closes at once; the removal
            // carries on by itself.
            handler: () => {
              void this.removeRoute(index);
            },
          },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('Could not ask before deleting the route', error);
    }
  }

  private async removeRoute(index: number): Promise<void> {
    const list = this.favoriteRoutes() ?? [];
    // Read before the list is filtered, while the index still points at the row to delete.
    const routeId = list[index]?.route;
    // Filtering by position removes one row even if the same route is followed twice.
    const rest = list.filter((_record, at) => at !== index);
    this.favoriteRoutes.set(rest);
    this.brokenRoutes.update((broken) => {
      // One mark goes with one row: marks A, B, A become B, A when a row of route A is deleted.
      // Without a mark the same array is returned and the signal does not change.
      const at = routeId === undefined ? -1 : broken.indexOf(routeId);
      return at < 0 ? broken : broken.filter((_id, position) => position !== at);
    });
    // The screen is already updated at this point; the store follows with the same list.
    await this.cache.setCache(FAVORITE_ROUTES_KEY, rest);
  }

  onFocusInput(): void {
    this.journeyIsEnabled.set(true);
  }

  backFromJourney(): void {
    this.journeyIsEnabled.set(false);
  }

  // The journey search

  /** An edit of a field: that side's point goes, and a search follows 1 s after the last keystroke. */
  getPosition(field: PlaceField, text: string, fromLocation = false): void {
    // A text that comes from the position keeps the point, here set to the raw coordinates, so a
    // search can be sent even if no place is chosen afterwards.
    if (fromLocation) {
      const coords = this.currentPosData.coords;
      if (field === 'placeDeparture' && coords)
        this.sPoint = { coord: { lon: coords.lng, lat: coords.lat } };
    } else {
      // A text edited after a choice no longer names the chosen place.
      if (field === 'placeDeparture') {
        this.departure.set(text);
        this.sPoint = {};
      } else {
        this.arrival.set(text);
        this.ePoint = {};
      }
      // Makes an answer still on its way outdated immediately, without waiting for the next search
      // to start.
      this.placeRequests[field]++;
    }
    if (text.length >= 3) {
      // "Gar" followed by "Gare" within the delay sends a single request, for "Gare".
      clearTimeout(this.searchTimer);
      this.searchTimer = setTimeout(() => void this.searchPlaces(field, text), SEARCH_DELAY_MS);
    }
  }

  /** Resolves true once the answer is applied; false when the search failed or a newer one replaced it. */
  async searchPlaces(field: PlaceField, text: string): Promise<boolean> {
    // Two searches started one after the other hold, say, 4 and 5; when 4 answers last, it no
    // longer equals the counter and is dropped.
    const request = ++this.placeRequests[field];
    let answer;
    try {
      answer = await this.navitia.getPlaces(text);
    } catch (error) {
      console.error('The place search failed', error);
      return false;
    }
    // Checked after the wait, because an edit, a choice or a newer search may have raised the
    // counter meanwhile.
    if (request !== this.placeRequests[field] || this.destroyed) return false;
    const list = field === 'placeDeparture' ? this.placeDeparture : this.placeArrival;
    const outcome = placesOutcome(answer);
    // The fourth outcome, "unchanged", has no branch: an empty answer leaves the suggestions as
    // they were and still counts as applied.
    if (outcome.kind === 'none') list.set([]);
    else if (outcome.kind === 'list') list.set(outcome.places);
    else if (outcome.kind === 'chosen') {
      this.choose(outcome.place, field === 'placeDeparture' ? 'start' : 'end');
      list.set([]);
    }
    return true;
  }

  updatePlace(place: NavitiaPlace, side: 'start' | 'end'): void {
    // A search still running for this side must not overwrite the place the user has just picked.
    this.placeRequests[side === 'start' ? 'placeDeparture' : 'placeArrival']++;
    this.choose(place, side);
    (side === 'start' ? this.placeDeparture : this.placeArrival).set([]);
    // A lookup still under way keeps its timer: only it ends the spinner when the lookup fails.
    if (side === 'start') clearTimeout(this.locationTimer);
  }

  /**
   * Sets text and point together, so the field always names the point that will be sent. Counters
   * and suggestion lists are left to the callers.
   */
  private choose(place: NavitiaPlace, side: 'start' | 'end'): void {
    if (side === 'start') {
      // A chosen start makes the position lookup's result unnecessary, so its spinner goes.
      this.locationPendingDeparture.set(false);
      this.departure.set(place.name ?? '');
      this.sPoint = pointOf(place);
    } else {
      this.arrival.set(place.name ?? '');
      this.ePoint = pointOf(place);
    }
  }

  /** The position as an address text; with a field, that field's search follows. */
  async getCurrentPosition(field?: PlaceField): Promise<string | undefined> {
    this.locationPendingDeparture.set(true);
    // A repeated lookup gets its full time; the earlier timer would otherwise end the new spinner
    // too soon.
    clearTimeout(this.locationTimer);
    this.locationTimer = setTimeout(
      () => this.locationPendingDeparture.set(false),
      LOCATION_SPINNER_MS,
    );
    let coords: LatLng;
    try {
      const position = await this.geolocation.getCurrentPosition(POSITION_OPTIONS);
      coords = { lat: position.coords.latitude, lng: position.coords.longitude };
    } catch {
      // The spinner stays on here and the timer ends it; callers read undefined as "no position".
      return undefined;
    }
    const known = this.currentPosData;
    // The coordinates must be exactly equal; the slightest move asks the geocoder again.
    if (known.address && known.coords?.lat === coords.lat && known.coords?.lng === coords.lng) {
      const text = storedAddressText(known.address);
      if (field) this.getPosition(field, text, true);
      return text;
    }
    let found: GeocoderAddress[];
    try {
      found = await this.geocoder.reverseGeocode(coords.lat, coords.lng);
    } catch (error) {
      console.error('Could not name the position', error);
      return undefined;
    }
    const address = usableAddress(found);
    if (!address) return undefined;
    const text = addressText(address);
    // Stored after a usable address was found, so a failed lookup does not replace the previous
    // one.
    this.currentPosData = { address, coords };
    // Callers without a field, such as goJourney, run the place search themselves and take the
    // text from its result.
    if (field === 'placeDeparture') this.departure.set(text);
    this.locationPendingDeparture.set(false);
    clearTimeout(this.locationTimer);
    // Starts the usual delayed search, so a place may later replace the raw coordinates as the
    // point.
    if (field) this.getPosition(field, text, true);
    return text;
  }

  swap(): void {
    // Texts and points have to be exchanged together, or a field would name the other side's
    // point.
    [this.sPoint, this.ePoint] = [this.ePoint, this.sPoint];
    const from = this.departure();
    this.departure.set(this.arrival());
    this.arrival.set(from);
    this.swapState.update((state) => !state);
  }

  /** The date picker's value; only its date counts. */
  protected changeDate(value: unknown): void {
    // "2025-03-01T14:30" gives "2025-03-01". An empty value or one that is not a text keeps the
    // date, but the picker closes anyway.
    if (typeof value === 'string' && value) this.departureDate.set(value.split('T')[0]);
    this.dateOpen.set(false);
  }

  /** The time picker's value: "HH:mm", or a date-time whose hours and minutes are kept. */
  changeHour(value: unknown): void {
    // The first pair of digits around a colon counts: "2025-03-01T08:05:00" gives "08:05", and a
    // bare date has no match and changes nothing.
    const match = /(\d{2}):(\d{2})/.exec(typeof value === 'string' ? value : '');
    if (match) this.departureTime.set(`${match[1]}:${match[2]}`);
    this.timeOpen.set(false);
  }

  async displayJourney(kind?: 'prev' | 'next'): Promise<void> {
    if (this.loadingJourney()) return;
    // Paging comes before the check of the points because it follows a stored link and does not
    // use them.
    if (kind) return this.page(kind);
    if (!isUsablePoint(this.sPoint) || !isUsablePoint(this.ePoint)) {
      await this.toast('pages.navitia.MustEnter');
      // No request was made, so the time is 0 and no action is started.
      this.log('click_itinerary_go', { time_of_request: 0, has_results: false, has_errors: true });
      return;
    }
    // Set after the checks above. From here updateJourney or fail must run, or the page would
    // refuse further searches.
    this.loadingJourney.set(true);
    // Paired with endAction, whose result is the request time in each of the logged outcomes.
    this.firebase.startAction();
    try {
      const answer = (await this.navitia.getJourney(this.sPoint, this.ePoint, {
        date: this.departureDate().split('T')[0],
        time: this.departureTime(),
      })) as JourneysAnswer | null;
      if (Array.isArray(answer?.journeys)) {
        // Cut first, sorted later: durations 900, 600, 700, 300 are shown as 600, 700, 900, and
        // the fourth is left out.
        const kept = answer.journeys.slice(0, SHOWN_JOURNEYS);
        this.updateJourney({ ...answer, journeys: kept });
        this.log('click_itinerary_go', {
          time_of_request: this.firebase.endAction(),
          has_results: kept.length > 0,
          has_errors: false,
        });
      } else {
        this.log('click_itinerary_go', {
          time_of_request: this.firebase.endAction(),
          has_results: false,
          has_errors: true,
        });
        // An answer without a list of journeys means no route, which has its own message, unlike a
        // failed request.
        await this.fail('pages.navitia.NoRoute');
      }
    } catch {
      this.log('click_itinerary_go', {
        time_of_request: this.firebase.endAction(),
        has_results: false,
        has_errors: true,
      });
      await this.fail('pages.navitia.UnavData');
    }
  }

  private async page(kind: 'prev' | 'next'): Promise<void> {
    const link = kind === 'prev' ? this.prevLink() : this.nextLink();
    // Checked again just before use. When the link is refused, both links are emptied, no request
    // is sent and loading has not begun.
    if (!this.navitia.isPagingLink(link)) {
      this.prevLink.set('');
      this.nextLink.set('');
      return;
    }
    this.log('click_itinerary_next_or_previous', { type: kind });
    this.loadingJourney.set(true);
    try {
      const answer = await this.navitia.getLink<JourneysAnswer>(link);
      // The whole page of results is shown, sorted by the criterion currently chosen.
      if (Array.isArray(answer?.journeys)) this.updateJourney(answer);
      else await this.fail('pages.navitia.NoRoute');
    } catch (error) {
      console.error('Could not page the journeys', error);
      await this.fail('pages.navitia.UnavData');
    }
  }

  updateJourney(answer: JourneysAnswer): void {
    // Sorting happens here, so search, paging, tiles and handed-over searches all respect the
    // user's criterion.
    this.journeys.set(sortJourneys(answer.journeys ?? [], this.sortBy()));
    // An answer without links leaves the earlier ones in force.
    if (Array.isArray(answer.links)) {
      this.journeyLink = answer.links;
      this.takeLinks();
    }
    // The successful end of loading; fail is the other one.
    this.loadingJourney.set(false);
    this.scrollToFirstCard();
  }

  /** The next and previous links of the last answer; a link off the API's root is not kept. */
  private takeLinks(): void {
    if (this.journeyLink.length < 2) return;
    // Taken by position, first next and then previous; the type of a link is not looked at.
    const [next, prev] = this.journeyLink;
    this.nextLink.set(this.navitia.isPagingLink(next?.href) ? next.href : '');
    this.prevLink.set(this.navitia.isPagingLink(prev?.href) ? prev.href : '');
  }

  protected sortJourney(by: SortCriterion): void {
    this.sortBy.set(by);
    this.log('change_itinerary_route_options', { type: 'mode' });
    // Starts from the order on screen, so ties keep it. Durations 600, 700, 900 with 1, 0 and 0
    // transfers become 700, 900, 600 for "changeless".
    this.journeys.update((list) => sortJourneys(list, by));
    this.takeLinks();
  }

  protected displayFilter(open: boolean): void {
    this.log('click_itinerary_route_options');
    this.filterState.set(open);
  }

  /** A journey from the user's position to a destination tile. */
  async goJourney(destination: DestinationRecord): Promise<void> {
    // A record with a creation date is counted as a town preset, one without as the user's own.
    this.log('click_itinerary_preset', { from: destination.createdAt ? 'town' : 'user' });
    this.loadingJourney.set(true);
    // Called without a field, so no delayed search starts; the place search is awaited directly on
    // the next line.
    const text = await this.getCurrentPosition();
    // The search is skipped when there is no text, and an outdated or failed search ends the same
    // way as a missing position.
    if (!text || !(await this.searchPlaces('placeDeparture', text))) {
      await this.fail('pages.navitia.UnavData');
      return;
    }
    // A lone hit was already chosen by searchPlaces, which leaves this list empty. With several
    // suggestions the first is taken, as the user is not asked here.
    const [first] = this.placeDeparture();
    if (first) {
      this.choose(first, 'start');
      this.placeDeparture.set([]);
    }
    // Set after the departure is settled, so a failed lookup leaves the previous arrival
    // untouched.
    this.ePoint = destinationPoint(destination);
    this.arrival.set(destination.address ?? '');
    // The place search can succeed without giving a start, and a tile can lack both id and
    // position.
    if (!isUsablePoint(this.sPoint) || !isUsablePoint(this.ePoint)) {
      await this.fail('pages.navitia.UnavData');
      return;
    }
    try {
      // No date or time is passed, unlike in displayJourney, so the values of the pickers play no
      // part.
      const answer = (await this.navitia.getJourney(this.sPoint, this.ePoint)) as JourneysAnswer;
      if (!Array.isArray(answer?.journeys)) {
        await this.fail('pages.navitia.NoRoute');
        return;
      }
      this.updateJourney({ ...answer, journeys: answer.journeys.slice(0, SHOWN_JOURNEYS) });
    } catch {
      await this.fail('pages.navitia.UnavData');
    }
  }

  /** The search handed over in the navigation state: from one position to another, now. */
  private async searchFromNavigation(search: NavigationSearch): Promise<void> {
    const { from = {}, to = {} } = search;
    // Runs beside the journey request instead of before it: it fills in the departure field, while
    // the request uses the coordinates handed over.
    void this.getCurrentPosition().then((text) => {
      if (text) void this.searchPlaces('placeDeparture', text);
    });
    this.arrival.set(to.address ?? '');
    // Longitude first: lng 0.691 and lat 47.3894 give "0.691;47.3894".
    const fromId = `${from.lng};${from.lat}`;
    const toId = `${to.lng};${to.lat}`;
    // Kept so that a later search from the form can use the same end.
    this.ePoint = { id: toId };
    try {
      const answer = (await this.navitia.getJourney(
        { id: fromId },
        { id: toId },
      )) as JourneysAnswer;
      // An answer without journeys, like a failure, shows no message, since the user did not start
      // this search from the form.
      if (Array.isArray(answer?.journeys))
        this.updateJourney({ ...answer, journeys: answer.journeys.slice(0, SHOWN_JOURNEYS) });
    } catch (error) {
      console.error('The handed-over journey search failed', error);
    }
  }

  private scrollToFirstCard(): void {
    // Waits for the next frame, as the cards for journeys just set are not in the document yet.
    requestAnimationFrame(() => {
      const content = this.content();
      const card = document.querySelector<HTMLElement>('app-navitia [data-testid="journey-card"]');
      // Without a rendered card, for example after an empty list, the page stays where it is.
      if (!content || !card) return;
      void content.getScrollElement().then((scroller) => {
        // Both rectangles are measured from the window, so their difference plus the distance
        // already scrolled gives the card's place in the content: 200 + 500 - 60 = 640.
        const top =
          scroller.scrollTop +
          card.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top;
        void content.scrollToPoint(0, Math.max(0, top), SCROLL_MS);
      });
    });
  }

  private async fail(key: string): Promise<void> {
    // Loading ends before the message is shown, so a slow or failing toast cannot keep the search
    // locked.
    this.loadingJourney.set(false);
    await this.toast(key);
  }

  /**
   * Handles its own errors, so callers can await it inside a catch block without a second failure
   * escaping.
   */
  private async toast(key: string): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.ts.instant(key),
        duration: TOAST_MS,
        position: 'bottom',
      });
      await toast.present();
    } catch (error) {
      console.error('Could not show the message', error);
    }
  }

  private log(name: string, params?: AnalyticsParams): void {
    // Not awaited, and a rejected event is ignored, so analytics can neither delay nor break what
    // the user is doing. The params key is left out when there are none.
    this.firebase.analytics.logEvent(params ? { name, params } : { name }).catch(() => undefined);
  }
}
