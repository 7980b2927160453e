/*
 * Turns one menu entry into what the list-map needs: its options, its places grouped by type and,
 * where they apply, its zones. The entry comes from the navigation state or is looked up by the
 * `menuId` in the address. `open` then sets the options and starts the requests for places and
 * zones side by side. `apiState` follows the places and `zonesSettled` the zones, so a failure of
 * the zones does not hide the places. `retry` repeats the places request alone.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, first } from 'rxjs';

import { ClientService } from '@core/client/client.service';
import { MenuItemRecord, featureOf } from '@core/client/town-record';
import { GarbageCollectionService } from '@core/data/garbage/garbage-collection.service';
import { InfraService } from '@core/data/places/infra.service';
import { PlaceCategoryRecord } from '@core/data/places/place-category-record';
import { placeQueryOf } from '@core/data/places/place-query';
import { GeolocationService } from '@core/geolocation/geolocation.service';
import { RoutingService } from '@core/routing/routing.service';
import { ReaderGestures } from '@core/shell/gestures/reader-gestures';
import { TranslationService } from '@core/translation/translation.service';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { ListMapComponent } from '../list-map/list-map.component';
import { ListMapOptions } from '../list-map/list-map-options';
import { PlaceRecord } from '../place-record';
import { ZoneRecord } from '../zone-record';
import { entryOptions, isGarbageEntry } from './entry-options';
import { groupPlacesByType } from './place-groups';

/**
 * Place types that may get a street picture in `withPhoto`.
 */
const CAR_PARKS = ['parking', 'parking-pmr'];
const SWIPE_LOCK_DELAY_MS = 1000;

/** The places of one menu entry as a list and a map. */
@Component({
  selector: 'app-infrastructures',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    OrvSpinnerComponent,
    ListMapComponent,
  ],
  templateUrl: './infrastructures.page.html',
  styleUrl: './infrastructures.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ReaderGestures],
  host: { 'data-testid': 'infrastructures-page' },
})
export class InfrastructuresPage implements OnInit {
  /** Embedded without its header (the waste-collection page). */
  readonly hideHeader = input(false);

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly routing = inject(RoutingService);
  private readonly client = inject(ClientService);
  private readonly infra = inject(InfraService);
  private readonly garbage = inject(GarbageCollectionService);
  private readonly geolocation = inject(GeolocationService);
  private readonly gestures = inject(ReaderGestures);
  private readonly destroyRef = inject(DestroyRef);
  private readonly window = inject(DOCUMENT).defaultView;
  protected readonly translation = inject(TranslationService);
  /**
   * Where the back button leads when there is no page to go back to; '/' when no default address
   * is known.
   */
  protected readonly defaultHref = this.routing.getDefaultUrl() || '/';

  readonly title = signal('');
  readonly categories = signal<PlaceCategoryRecord[]>([]);
  readonly zones = signal<ZoneRecord[]>([]);
  readonly options = signal<ListMapOptions>({});
  /** 0 loading, 1 grouped, -1 the request failed. */
  readonly apiState = signal<0 | 1 | -1>(0);
  /**
   * The zones asked for have come or failed. The drawer decides at its start whether it offers them,
   * so the list-map waits for them.
   */
  readonly zonesSettled = signal(true);
  /**
   * Remembered by `open` so that `retry` can ask again. It stays null when no entry was found.
   */
  private infos: MenuItemRecord | null = null;
  /**
   * The running places request, kept so that a new one can end it.
   */
  private places: Subscription | null = null;
  private swipeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.swipeTimer));
  }

  /**
   * Takes the parameters once; later changes of the query do not reload the page.
   */
  ngOnInit(): void {
    this.route.queryParamMap.pipe(first()).subscribe((params) => {
      // The running navigation is asked first. Once it has ended, as when the page is created
      // later inside another one, the state is read from the browser's history entry instead.
      const state = (this.router.currentNavigation()?.extras.state ?? this.location.getState()) as
        { infos?: MenuItemRecord } | undefined;
      let infos = state?.infos ?? null;
      if (!infos) {
        const menuId = params.get('menuId');
        const found = this.routing.getMenuItemByMenuId(menuId);
        // Copies the menu item and gives it the id from the address, leaving the item held by the
        // routing service unchanged.
        infos = found ? { ...found, id: menuId ?? found.id } : null;
      }
      // Null is passed on as well, because `open` turns it into the failure state.
      this.open(infos);
    });
  }

  /** Asks for the places again after a failure. */
  retry(): void {
    if (this.infos) this.loadPlaces(this.infos);
  }

  /**
   * Calls within a second replace one another, so quick changes end in a single switch to the last
   * wanted state: lock, then unlock after 300 ms, just leaves swipes on.
   */
  protected lockSwipe(locked: boolean): void {
    clearTimeout(this.swipeTimer);
    this.swipeTimer = setTimeout(() => this.gestures.setSwipes(!locked), SWIPE_LOCK_DELAY_MS);
  }

  private open(infos: MenuItemRecord | null): void {
    if (!infos) {
      // With no entry there is nothing to ask for, so loading ends here instead of going on for
      // good.
      this.apiState.set(-1);
      return;
    }
    this.infos = infos;
    if (!this.hideHeader()) this.title.set(infos.name ?? '');
    const options = entryOptions(infos);
    // Set before the places are requested, because the answer reads these options to decide on the
    // grouping.
    this.options.set(options);
    this.loadPlaces(infos);
    const garbage = isGarbageEntry(infos);
    // Shared by both zone requests. A failure also settles the zones, otherwise the list-map would
    // wait for ever; it then starts without them.
    const failed = (error: unknown) => {
      console.error('Could not load the zones', error);
      this.zonesSettled.set(true);
    };
    // Garbage entries have `filterByZones` forced on and could meet the second condition too.
    // Testing for them first sends them to the garbage service for their zones.
    if (garbage) {
      this.zonesSettled.set(false);
      this.garbage
        .getZones()
        .then((zones) => {
          this.zones.set(zones);
          this.zonesSettled.set(true);
        })
        .catch(failed);
    } else if (featureOf(this.client.clientInfos, 'areas')?.enabled && options.filterByZones) {
      // Goes to false just before a request starts. Entries that need no zones never touch it, and
      // its initial true lets the list-map start at once.
      this.zonesSettled.set(false);
      this.infra
        .getZones(infos.id ?? '')
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (result) => {
            this.zones.set(result.all ?? []);
            this.zonesSettled.set(true);
          },
          error: failed,
          // Covers a request that ends without giving a value, which would otherwise leave the
          // zones unsettled.
          complete: () => this.zonesSettled.set(true),
        });
    }
  }

  private loadPlaces(infos: MenuItemRecord): void {
    // Ends the previous request first, so after a retry an older answer cannot arrive late and
    // replace the newer places.
    this.places?.unsubscribe();
    // Back to loading, also after a failure. The error handler relies on this reset to tell
    // whether places have come since.
    this.apiState.set(0);
    const query = placeQueryOf(infos);
    this.places = this.infra
      .getAll<PlaceRecord>(query.collection, query.filter)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (result) => {
          // The stored copy may answer another menu entry's query.
          if (result.from === 'cache') return;
          const places = (result.all ?? []).map((place) => this.withPhoto(place));
          const options = this.options();
          // Grouping is told whether at least one of the two views is on; either `list` or `map`
          // is enough.
          this.categories.set(groupPlacesByType(places, !!(options.list || options.map)));
          this.apiState.set(1);
        },
        error: (error: unknown) => {
          console.error('Could not load the places', error);
          // An error after places have already been shown leaves them on screen. Just a request
          // that has brought nothing yet ends in the failure state.
          if (this.apiState() !== 1) this.apiState.set(-1);
        },
      });
  }

  /** A car park without a picture shows the street at its position. */
  private withPhoto(place: PlaceRecord): PlaceRecord {
    // A place of another type, without a type, or with a picture of its own is returned as it is.
    if (!CAR_PARKS.includes(place.type ?? '') || place.photo) return place;
    // Both coordinates are needed to ask for the street picture.
    if (!place.latitude || !place.longitude) return place;
    // Twice the window's width: 390 gives a picture 780 wide. The same 390 is assumed when the
    // document has no window.
    const width = 2 * (this.window?.innerWidth ?? 390);
    // A new object is returned, so the place in the service's answer keeps its missing photo.
    return {
      ...place,
      photo: this.geolocation.getPhotoFromCoords(width, 650, place.latitude, place.longitude),
    };
  }
}
