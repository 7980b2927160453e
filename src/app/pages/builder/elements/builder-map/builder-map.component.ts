/*
 * Keeps one form field equal to the address under the centre of a map. Once the view exists the
 * map is created, and its load event centres it on a position and starts the first lookup; later
 * moves schedule a lookup of the new centre after a pause. Lookups and places chosen in the search
 * field both end in parse, which writes the form control and turns the buttons back on. Answers
 * can arrive out of order, so every source takes a number from one shared counter and an outdated
 * number is dropped. The geocoding signal and the builder service's disabled flag change together
 * throughout.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';

import { GeoPositionOptions } from '@core/adapters/geolocation/geolocation.adapter';
import {
  EngineMap,
  LngLatPair,
  MapEngineAdapter,
} from '@core/adapters/map-engine/map-engine.adapter';
import { BUILD_CONFIG } from '@core/client/build-config';
import { ClientService } from '@core/client/client.service';
import { BuilderFormGroup } from '@core/data/builder/builder-form-group';
import { BuilderElementRecord } from '@core/data/builder/builder-records';
import { BuilderService } from '@core/data/builder/builder.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { GeocoderPort, GeocoderResultRecord } from '@core/geolocation/geocoder.port';
import { GeolocationService } from '@core/geolocation/geolocation.service';
import { PlaceRecord } from '@core/geolocation/places-autocomplete.port';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { vectorMapFor } from '@core/settings/vector-map';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { UtilsService } from '@core/utils/utils.service';
import { HelpTextComponent } from '@shared/help-text/help-text.component';
import { LocationMarkerComponent } from '@shared/location-marker/location-marker.component';
import { GooglePlacesAutocompleteDirective } from '@shared/places-autocomplete/google-places-autocomplete.directive';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { parseResult, usableResults } from './geocode-results';

type Point = { lat: number; lng: number };

const ZOOM = 14;
const LOADED_AFTER_MS = 2000;
/**
 * Counted from the end of a move. A new move cancels the wait, so a series of short drags costs
 * one lookup instead of one per drag.
 */
const LOOKUP_AFTER_MS = 600;
const EASE_MS = 1000;
/** A map whose style never loads shows the message instead of its loader. */
const LOAD_GIVE_UP_MS = 20_000;
/**
 * A position up to 30 seconds old is good enough. After 10 seconds without one the request fails,
 * and resetMapPosition falls back to the town centre.
 */
const POSITION_OPTIONS: GeoPositionOptions = {
  enableHighAccuracy: false,
  maximumAge: 30_000,
  timeout: 10_000,
};

/** A map step's pin: the address under the map's centre becomes the form's location. */
@Component({
  selector: 'builder-map',
  imports: [
    TranslatePipe,
    IonInput,
    HelpTextComponent,
    LocationMarkerComponent,
    GooglePlacesAutocompleteDirective,
    OrvSpinnerComponent,
  ],
  templateUrl: './builder-map.component.html',
  styleUrl: './builder-map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'builder-map', '[attr.data-geocoding]': 'geocoding()' },
})
export class BuilderMapComponent implements AfterViewInit {
  readonly element = input.required<BuilderElementRecord>();
  readonly title = input<string | undefined>('');

  protected readonly ts = injectPageTranslator();
  private readonly builder = inject(BuilderService);
  private readonly client = inject(ClientService);
  private readonly geo = inject(GeolocationService);
  private readonly geocoder = inject(GeocoderPort);
  private readonly engine = inject(MapEngineAdapter);
  private readonly settings = inject(APP_SETTINGS);
  private readonly vectorMap = vectorMapFor(this.settings, inject(BUILD_CONFIG).baseURL);
  private readonly firebase = inject(FirebaseService);
  private readonly utils = inject(UtilsService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly menu = inject(MenuController);
  private readonly language = inject(TranslationService).language || 'fr';
  // Taken when created: the page sets the step before the step's elements exist.
  private readonly form: BuilderFormGroup = this.builder.currentForm ?? BuilderFormGroup.of({});

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('map');
  /**
   * Optional, unlike the map container: the directive may not be rendered, so its callers use a
   * null check.
   */
  private readonly places = viewChild(GooglePlacesAutocompleteDirective);

  /** An address is being looked up: the pin warns and the form's buttons are off. */
  readonly geocoding = signal(true);
  /**
   * Set two seconds after the map's load event, not at the event itself. While false, moves
   * schedule no lookup and blockMap logs no analytics event.
   */
  readonly loaded = signal(false);
  /**
   * Raised by blockMap(true) and lowered by freeMap(true). While it is up, the end of a move
   * schedules no lookup.
   */
  readonly keyboard = signal(false);
  /** No maps script, or the map could not be made. */
  readonly unavailable = signal(false);
  protected readonly searchText = signal('');
  protected readonly hasContent = () => (this.element().content ?? []).length > 0;

  private map: EngineMap | null = null;
  private initialised = false;
  /**
   * False from the choice of a place until the end of the next move. In that time lookup returns
   * at once and onMoveStart does nothing, so the ease to the place cannot overwrite its address.
   */
  private allowLookup = true;
  private lookupTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Pending one-shot timers started through later, kept so that destruction can cancel them. The
   * lookup timer is separate because it is restarted again and again.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Each lookup's number; only the newest may write the location. */
  private lookups = 0;
  private destroyed = false;

  constructor() {
    // The signal already starts true; this call is needed to set the service's disabled flag as
    // well, before any address is known.
    this.setGeocoding(true);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.lookupTimer);
      for (const timer of this.timers) clearTimeout(timer);
      this.switchSwipes(true);
      this.map?.remove();
      this.map = null;
    });
  }

  async ngAfterViewInit(): Promise<void> {
    if (!this.geocoder.available()) {
      console.error('The maps script is not there: the map cannot look addresses up');
      this.unavailable.set(true);
      return;
    }
    this.switchSwipes(false);
    const town = this.townCentre();
    try {
      this.engine.setAccessToken(this.vectorMap.accessToken);
      const map = await this.engine.createMap({
        container: this.container().nativeElement,
        style: this.vectorMap.styleUrl,
        center: [town.lng, town.lat],
        zoom: ZOOM,
      });
      // The component may be destroyed while createMap is pending. The destroy callback then found
      // no map to remove, so the new one has to be removed here or it would outlive its container.
      if (this.destroyed) return map.remove();
      this.map = map;
      map.on('load', () => void this.onLoad());
      map.on('movestart', () => this.onMoveStart());
      map.on('moveend', () => this.onMoveEnd());
      this.later(() => {
        if (!this.loaded()) {
          console.error('The map did not load');
          this.unavailable.set(true);
        }
      }, LOAD_GIVE_UP_MS);
    } catch (error) {
      console.error('Could not create the map', error);
      this.unavailable.set(true);
    }
  }

  /** Centres on the device's position (the town's without one) and looks it up. */
  async resetMapPosition(): Promise<void> {
    // Gestures stay off while the position is awaited, so the user cannot drag the map and then
    // have it jump away. freeMap gives them back once the ease has started.
    this.blockMap();
    let point: Point;
    try {
      const position = await this.geo.getCurrentPosition(POSITION_OPTIONS);
      point = { lat: position.coords.latitude, lng: position.coords.longitude };
    } catch (error) {
      console.error('No position for the map: the town centre instead', error);
      point = this.townCentre();
    }
    if (this.destroyed) return;
    // Not awaited: the address request runs during the one-second ease. If the ease itself leads
    // to another lookup, that one has the higher number and wins.
    void this.lookup(point);
    this.ease(point);
    this.freeMap();
  }

  /**
   * With focus, the keyboard flag goes up and holds back lookups after moves. keepGeocoding leaves
   * the buttons as they are; without it they go off and stay off until parse succeeds, as freeMap
   * does not turn them on.
   */
  blockMap(focus = false, keepGeocoding = false): void {
    if (!keepGeocoding) this.setGeocoding(true);
    if (this.builder.sending) return;
    if (this.loaded())
      void this.firebase.analytics
        .logEvent({ name: 'click_report_search_bar' })
        .catch(() => undefined);
    this.map?.setGestures(false);
    if (focus) this.keyboard.set(true);
  }

  freeMap(blur = false): void {
    if (this.builder.sending) return;
    this.map?.setGestures(true);
    // The flag falls 100 ms late, so a move ending just after the blur still counts as made with
    // the keyboard up.
    if (blur) this.later(() => this.keyboard.set(false), 100);
  }

  protected onSearchInput(text: string | null | undefined): void {
    // What the resident types wins over a lookup still on its way (the map settling after a move).
    clearTimeout(this.lookupTimer);
    // Makes any running lookup outdated. If lookup 4 is on its way, the counter becomes 5 and the
    // answer to 4 is dropped on arrival.
    this.lookups++;
    this.searchText.set(text ?? '');
    if (text) return;
    // Reached only when the field was emptied: the location goes too, and the buttons stay off
    // until a lookup or a chosen place gives an address.
    this.writeLocation('');
    this.places()?.initAutocomplete();
    this.setGeocoding(true);
  }

  protected onPlaceChange(place: PlaceRecord): void {
    const location = place.geometry?.location;
    if (!location) return;
    // Must come before the ease, whose move events read this flag.
    this.allowLookup = false;
    const point = { lat: location.lat(), lng: location.lng() };
    this.ease(point);
    // The increment outdates running lookups and also gives parse the current number, so its own
    // check passes. The search text is left alone because writeField is false.
    this.parse([place], point, false, ++this.lookups);
  }

  private async onLoad(): Promise<void> {
    const map = this.map;
    if (!map) return;
    const box = this.container().nativeElement;
    // Freezes the container at its present size in pixels, so later layout changes around it no
    // longer stretch or shrink it; resize then makes the map measure it again.
    box.style.width = `${box.clientWidth}px`;
    box.style.height = `${box.clientHeight}px`;
    map.resize();
    const control = map.addGeolocateControl({
      enableHighAccuracy: false,
      // The engine gives longitude first, while Point names its fields; the order matters wherever
      // the two meet.
      onGeolocate: ([lng, lat]) => {
        const point = { lat, lng };
        this.ease(point);
        void this.lookup(point);
      },
    });
    if (this.language !== 'fr') this.utils.translateMapLayers(map);
    control.trigger();
    this.builder.map = this;
    // Until this fires, initialised is false and opening moves neither switch the buttons off nor
    // schedule lookups. The first address comes from the explicit lookups instead.
    this.later(() => {
      this.loaded.set(true);
      this.initialised = true;
    }, LOADED_AFTER_MS);
    await this.resetMapPosition();
    // resetMapPosition waits for the position but not for its lookup, so this discards what
    // earlier lookups pushed, while an answer arriving later is kept.
    this.builder.signalements.geocodes = [];
  }

  /** The pin warns and the buttons are off from the first moment of a drag, not only once it stops. */
  private onMoveStart(): void {
    // The move to a chosen place keeps that place's location.
    if (!this.initialised || !this.allowLookup) return;
    this.setGeocoding(true);
    clearTimeout(this.lookupTimer);
  }

  private onMoveEnd(): void {
    // Once at a chosen place with the keyboard still up, no lookup would follow: the place's location
    // stands rather than leaving the buttons off until the next drag.
    const toChosenPlace = !this.allowLookup && this.keyboard();
    if (this.initialised && !toChosenPlace) {
      this.setGeocoding(true);
      clearTimeout(this.lookupTimer);
      if (this.loaded() && !this.keyboard())
        this.lookupTimer = setTimeout(() => {
          const map = this.map;
          // A map that is moving again will report its own moveend, which schedules a fresh
          // lookup; looking up a centre in passing would be wasted.
          if (!map || map.isMoving()) return;
          const [lng, lat] = map.getCenter();
          void this.lookup({ lat, lng });
        }, LOOKUP_AFTER_MS);
    }
    // The block covers a single move. After a chosen place the ease ends here, and the next drag
    // is looked up as usual.
    this.allowLookup = true;
  }

  /**
   * Turns a point into an address, with the number taken before the request. If lookups 2 and 3
   * overlap and 3 answers first, the late answer to 2 fails the comparison and changes nothing.
   */
  private async lookup(point: Point): Promise<void> {
    if (!this.allowLookup) return;
    const number = ++this.lookups;
    let results: GeocoderResultRecord[];
    try {
      results = await this.geocoder.reverse(point);
    } catch (error) {
      // An outdated failure is ignored, since fail would erase the location a newer lookup has
      // written.
      if (number === this.lookups) this.fail(error);
      return;
    }
    if (this.destroyed || number !== this.lookups) return;
    const usable = usableResults(results, {
      nearby: this.ts.instant('pages.builder.Nearby'),
      breton: this.settings.bretonFilterTownIds.includes(this.client.clientInfos?.id ?? ''),
    });
    this.parse(usable, point, true, number);
  }

  /**
   * Uses only the first result, and is the one place that turns geocoding off. An empty list, or a
   * result without an address or country, goes to fail and leaves the buttons off.
   */
  private parse(
    results: GeocoderResultRecord[],
    point: Point,
    writeField: boolean,
    number: number,
  ): void {
    if (number !== this.lookups) return;
    const first = results[0];
    if (!first) return this.fail(new Error('No address at this point'));
    // Recorded before parsing, so the list also holds results that are then refused for want of a
    // country.
    this.builder.signalements.geocodes.push(first);
    const parsed = parseResult(first, point, this.ts.instant('pages.builder.Nearby'));
    if (!parsed) return this.fail(new Error('The address found has no country'));
    this.writeLocation(parsed.location);
    if (writeField) this.searchText.set(parsed.fieldText);
    this.setGeocoding(false);
  }

  /**
   * Clears both the location and the search text, so that no earlier address stays beside a pin
   * that has moved on.
   */
  private fail(error: unknown): void {
    console.error('The address under the pin could not be had', error);
    this.writeLocation('');
    this.searchText.set('');
    this.setGeocoding(true);
  }

  /**
   * Does nothing when the form has no control under the element's dbproperty. setValue does not
   * mark a control dirty by itself, hence the second call.
   */
  private writeLocation(value: unknown): void {
    const control = this.form.controls[this.element().dbproperty ?? ''];
    if (!control) return;
    control.setValue(value);
    control.markAsDirty();
  }

  /**
   * The signal drives this component's view and the flag the service's state. Changing one without
   * the other would let the pin and the buttons disagree.
   */
  private setGeocoding(on: boolean): void {
    this.geocoding.set(on);
    this.builder.disabled = on;
  }

  private ease(point: Point): void {
    const center: LngLatPair = [point.lng, point.lat];
    this.map?.easeTo({ center, duration: EASE_MS });
  }

  /**
   * Coordinates may be missing or text: "47.39" becomes 47.39, while undefined gives NaN and so 0.
   * Without town data the result is 0, 0.
   */
  private townCentre(): Point {
    const town = this.client.clientInfos;
    return { lat: Number(town?.latitude) || 0, lng: Number(town?.longitude) || 0 };
  }

  /** The page stack's back swipe and the side menu's swipe would fight the map's drags. */
  private switchSwipes(enabled: boolean): void {
    if (this.outlet) this.outlet.swipeGesture = enabled;
    this.menu
      .swipeGesture(enabled)
      .catch((error: unknown) => console.error('Could not switch the side menu swipe', error));
  }

  /**
   * A timeout that takes itself out of the set before running, so the set holds only timers still
   * pending.
   */
  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
