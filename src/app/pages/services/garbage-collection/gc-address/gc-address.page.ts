/*
 * Lets the user pick an address by moving a map under a fixed pin or by typing and choosing a
 * suggestion, then saves it. After a short delay the map is created, moved to the device's
 * position or else the town's, and that point is looked up. From then on the end of a move plans a
 * delayed lookup, whose answer fills both `address` and the search field. `allowGeocoding`,
 * `loaded`, `geocoding` and `keyboard` together decide whether a move leads to a lookup, and the
 * `lookup` counter discards outdated answers. Timers go through `later`, so that leaving the page
 * cancels them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import {
  EngineMap,
  LngLatPair,
  MapEngineAdapter,
} from '@core/adapters/map-engine/map-engine.adapter';
import { ClientService } from '@core/client/client.service';
import { GarbageCollectionService } from '@core/data/garbage/garbage-collection.service';
import { GarbageAddress } from '@core/data/garbage/garbage-records';
import { GeolocationService } from '@core/geolocation/geolocation.service';
import { GeocoderPort } from '@core/geolocation/geocoder.port';
import { PlaceRecord } from '@core/geolocation/places-autocomplete.port';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { vectorMapFor } from '@core/settings/vector-map';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { UtilsService } from '@core/utils/utils.service';
import { LocationMarkerComponent } from '@shared/location-marker/location-marker.component';
import { GooglePlacesAutocompleteDirective } from '@shared/places-autocomplete/google-places-autocomplete.directive';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { addressOf, filterResult, streetOf } from './gc-address-rules';
import { BackNavigation } from '@core/routing/back-navigation';

export const POSITION_OPTIONS = { enableHighAccuracy: false, maximumAge: 30_000, timeout: 10_000 };
export const MAP_SHOW_DELAY_MS = 310;
export const LOADED_DELAY_MS = 2000;
export const LOOKUP_DELAY_MS = 600;
const KEYBOARD_CLEAR_MS = 100;
const EASE_MS = 1000;
const ZOOM = 14;

const EMPTY_ADDRESS: GarbageAddress = { name: '' };

/** Choosing the address of the collection days: a map under a fixed pin, or a typed address. */
@Component({
  selector: 'app-gc-address',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OrvButtonComponent,
    OrvSpinnerComponent,
    LocationMarkerComponent,
    GooglePlacesAutocompleteDirective,
  ],
  templateUrl: './gc-address.page.html',
  styleUrl: './gc-address.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'gc-address-page' },
})
export class GcAddressPage implements OnInit {
  private readonly backNavigation = inject(BackNavigation);
  private readonly client = inject(ClientService);
  private readonly garbage = inject(GarbageCollectionService);
  private readonly geolocation = inject(GeolocationService);
  private readonly geocoder = inject(GeocoderPort);
  private readonly engine = inject(MapEngineAdapter);
  private readonly utils = inject(UtilsService);
  private readonly tabBar = inject(TabBarService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly settings = inject(APP_SETTINGS);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  private readonly mapContainer = viewChild<ElementRef<HTMLElement>>('map');
  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('search');
  private readonly suggestions = viewChild(GooglePlacesAutocompleteDirective);

  /** What "Ajouter" saves. */
  address: GarbageAddress = EMPTY_ADDRESS;
  /**
   * True while the map moves or an answer is awaited, and also when no address was found; false
   * once an address is set. `triggerMoveEnd` plans a lookup only while it is true.
   */
  readonly geocoding = signal(true);
  /** Off from the choice of a suggestion until the end of the move it causes. */
  allowGeocoding = true;
  readonly loaded = signal(false);
  readonly keyboard = signal(false);
  readonly showMap = signal(false);
  readonly searchText = signal('');
  /**
   * Longitude first, as the map expects. Missing or non-numeric coordinates give 0, because
   * `Number` turns them into NaN or 0 and `||` replaces both.
   */
  readonly center: LngLatPair = [
    Number(this.client.clientInfos?.longitude) || 0,
    Number(this.client.clientInfos?.latitude) || 0,
  ];
  readonly lang = this.translate.language || 'fr';
  map: EngineMap | undefined;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private pendingLookup: ReturnType<typeof setTimeout> | undefined;
  /** Only the newest lookup's answer is applied. */
  private lookup = 0;
  /**
   * Tells asynchronous work that outlives the page to stop, since a promise, unlike a timer,
   * cannot be cancelled.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  ngOnInit(): void {
    this.tabBar.tabBarDisabled.set(true);
    // `showMap` has to be set before `initMap`, which waits for the rendering that adds the
    // container.
    this.later(() => {
      this.showMap.set(true);
      void this.initMap();
    }, MAP_SHOW_DELAY_MS);
    if (this.geocoder.available()) this.updateSwipeGestures(false);
  }

  async initMap(): Promise<void> {
    const vectorMap = vectorMapFor(this.settings, this.client.configClient.baseURL);
    this.engine.setAccessToken(vectorMap.accessToken);
    // The container appears with the next rendering.
    await new Promise<void>((resolve) => this.later(resolve, 0));
    const container = this.mapContainer()?.nativeElement;
    if (!container) {
      console.error('Map container not found');
      return;
    }
    try {
      const map = await this.engine.createMap({
        container,
        style: vectorMap.styleUrl,
        center: this.center,
        zoom: ZOOM,
      });
      // The page may be left while the map is being created. `leave` then found no map to remove,
      // so it is removed here.
      if (this.destroyed) {
        map.remove();
        return;
      }
      this.map = map;
      map.on('load', () => void this.mapLoaded(map));
      map.on('movestart', () => this.geocoding.set(true));
      map.on('moveend', () => this.triggerMoveEnd());
    } catch (error) {
      console.error('Could not create the map', error);
      // Without a map no `load` event will come, so the loading state is ended here and the search
      // field remains usable.
      this.loaded.set(true);
    }
  }

  async mapLoaded(map: EngineMap): Promise<void> {
    const container = this.mapContainer()?.nativeElement;
    if (container) {
      // Fixes the container at its present size in pixels, so that a percentage or flexible layout
      // no longer changes it; `resize` then makes the map take up that size.
      container.style.width = `${container.clientWidth}px`;
      container.style.height = `${container.clientHeight}px`;
      map.resize();
    }
    const control = map.addGeolocateControl({
      enableHighAccuracy: POSITION_OPTIONS.enableHighAccuracy,
      onGeolocate: ([lng, lat]) => this.easeTo(lat, lng),
    });
    if (this.lang !== 'fr') this.utils.translateMapLayers(map);
    // `loaded` is still false while this ease runs: it lasts 1000 ms and `loaded` follows 2000 ms
    // after this step, so the end of the ease does not repeat the lookup already made.
    await this.resetMapPosition();
    control.trigger();
    this.later(() => this.loaded.set(true), LOADED_DELAY_MS);
  }

  /**
   * Gestures are off while the position is awaited, so a drag cannot compete with the move to it.
   * A refusal or timeout is not an error for the caller: the town's centre is used instead.
   */
  async resetMapPosition(): Promise<void> {
    this.blockMap(false);
    let at: { lat: number; lng: number };
    try {
      const { coords } = await this.geolocation.getCurrentPosition(POSITION_OPTIONS);
      at = { lat: coords.latitude, lng: coords.longitude };
    } catch (error) {
      console.error('No position, the town’s is used', error);
      at = { lat: this.center[1], lng: this.center[0] };
    }
    // Looked up directly and not awaited: the map starts moving at once, and the end of this move
    // would plan no lookup before `loaded`.
    void this.geocode(at);
    this.easeTo(at.lat, at.lng);
    this.freeMap(false);
  }

  easeTo(lat: number, lng: number): void {
    this.map?.easeTo({ center: [lng, lat], duration: EASE_MS });
  }

  /**
   * Restarts the delay at each end of a move: with ends at 0 and 300 ms, one lookup runs at 900
   * ms. Nothing is planned before the page is loaded, when `geocoding` is off or while the
   * keyboard flag is set.
   */
  triggerMoveEnd(): void {
    if (this.allowGeocoding) {
      if (this.pendingLookup !== undefined) clearTimeout(this.pendingLookup);
      this.pendingLookup = undefined;
      if (this.loaded() && this.geocoding() && !this.keyboard()) {
        this.pendingLookup = this.later(() => {
          this.pendingLookup = undefined;
          const map = this.map;
          // A new move may have begun during the delay; its own end will plan the lookup, so this
          // one gives way.
          if (!map || map.isMoving()) return;
          const [lng, lat] = map.getCenter();
          void this.geocode({ lat, lng });
        }, LOOKUP_DELAY_MS);
      }
    }
    // Reached even when the lookup was skipped, so a suggestion silences only the move it causes
    // and the next drag works again.
    this.allowGeocoding = true;
  }

  async geocode(position: { lat: number; lng: number }): Promise<void> {
    if (!this.allowGeocoding) return;
    // Each call takes a new number. If lookup 2 starts before lookup 1 answers, the counter is 2
    // and the answer or failure of 1 is ignored.
    const lookup = ++this.lookup;
    try {
      const results = await this.geocoder.reverse(position);
      if (lookup !== this.lookup || this.destroyed) return;
      const found = addressOf(
        filterResult(results, this.translate.instant('pages.builder.Nearby')),
        position,
      );
      // Thrown to reach the `catch` below, so that a point without a street and a failed request
      // both empty the address and the field.
      if (!found) throw new Error('No address at this position');
      this.address = found.address;
      this.setSearchText(found.formattedAddress);
      this.geocoding.set(false);
    } catch (error) {
      if (lookup !== this.lookup || this.destroyed) return;
      console.error('Could not find the address', error);
      this.address = EMPTY_ADDRESS;
      this.setSearchText('');
      this.geocoding.set(true);
    }
  }

  /** The field already shows the suggestion's address. */
  placeChanged(place: PlaceRecord): void {
    const location = place.geometry?.location;
    if (!location) return;
    const at = { lat: location.lat(), lng: location.lng() };
    this.searchText.set(place.formatted_address ?? '');
    // Set before `easeTo`, because the end of that move would otherwise look up the centre and
    // replace the chosen suggestion.
    this.allowGeocoding = false;
    // A lookup still under way must not replace the chosen place.
    this.lookup++;
    this.easeTo(at.lat, at.lng);
    const name = streetOf(place);
    if (!name) return;
    this.address = { name, ...at };
    this.geocoding.set(false);
  }

  inputChanged(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.searchText.set(text);
    if (text) return;
    this.address = EMPTY_ADDRESS;
    this.suggestions()?.initAutocomplete();
    this.geocoding.set(true);
  }

  protected clearSearch(): void {
    const field = this.searchField()?.nativeElement;
    if (!field) return;
    field.value = '';
    // Assigning `value` from code fires no event, so one is sent by hand to make `inputChanged`
    // empty the address as if the user had deleted the text.
    field.dispatchEvent(new Event('input'));
  }

  /**
   * `keyboard` is true when the search field has the focus, which also stops lookups at the end of
   * a move, and false when the page itself only needs the gestures off.
   */
  blockMap(keyboard: boolean): void {
    this.geocoding.set(true);
    this.map?.setGestures(false);
    if (keyboard) this.keyboard.set(true);
  }

  freeMap(keyboard: boolean): void {
    this.map?.setGestures(true);
    // Gestures return at once, but the flag drops 100 ms later, so a move that ends in between
    // plans no lookup.
    if (keyboard) this.later(() => this.keyboard.set(false), KEYBOARD_CLEAR_MS);
  }

  updateSwipeGestures(enabled: boolean): void {
    if (this.outlet) this.outlet.swipeGesture = enabled;
  }

  /** The button is always enabled: an emptied address is saved too. */
  saveAddress(): void {
    this.garbage.saveAddress(this.address);
    void this.backNavigation.back();
  }

  /**
   * Writes the field without an `input` event, so `inputChanged` does not run and the address just
   * set is kept.
   */
  private setSearchText(text: string): void {
    this.searchText.set(text);
    const field = this.searchField()?.nativeElement;
    if (field) field.value = text;
  }

  /**
   * A `setTimeout` tied to the page's life: the timer is kept in `timers` until it runs so that
   * `leave` can cancel it, and its id is returned so that a caller can cancel it sooner.
   */
  private later(run: () => void, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  /**
   * Sets `destroyed` first, so that lookups and map creation still awaited do nothing more, then
   * cancels the timers and undoes what the page changed outside itself: the tab bar and the swipe
   * gesture. Clearing `map` turns later calls such as `easeTo` into no-ops.
   */
  private leave(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.tabBar.tabBarDisabled.set(false);
    this.updateSwipeGestures(true);
    this.map?.remove();
    this.map = undefined;
  }
}
