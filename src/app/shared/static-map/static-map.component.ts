import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { isWebAddress } from '@core/adapters/address-policy';
import { EngineMap, MapEngineAdapter } from '@core/adapters/map-engine/map-engine.adapter';
import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { SystemBrowserAdapter } from '@core/adapters/system-browser/system-browser.adapter';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { BUILD_CONFIG } from '@core/client/build-config';
import { PlaceRecord } from '@core/data/places/place-record';
import { TourRecord } from '@core/data/tourist-tour/tour-record';
import { DistanceMatrixPort, TravelMode } from '@core/geolocation/distance-matrix';
import { GeolocationService } from '@core/geolocation/geolocation.service';
import { injectAlertController } from '@core/overlays/lazy-overlay-controllers';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { vectorMapFor } from '@core/settings/vector-map';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { CacheService } from '@core/store/cache.service';
import { PhoneClock } from '@core/time/phone-clock';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { UtilsService } from '@core/utils/utils.service';
import { MarkerComponent } from '../marker/marker.component';
import {
  Distances,
  NO_DISTANCES,
  StoredTravelTimes,
  TRAVEL_MODES,
  directionsAddress,
  formatDuration,
  hasPosition,
  positionText,
  travelTimesKey,
} from './travel-times';
import { creditAroundLink } from '../map/osm-credit';

const ZOOM = 15;
// Fixed texts: the translation tables have no entries for them, so they show in French everywhere.
const ALERT_HEADER = 'Erreur';
const ALERT_TEXT =
  'Veuillez autoriser la géolocalisation de votre position afin de calculer l’itinéraire.';

/**
 * Where one place lies: a still map centred on it with its marker, and on demand the travel times
 * from the user on foot, by bicycle and by car, each opening the directions.
 */
@Component({
  selector: 'static-map',
  imports: [IonIcon, TranslatePipe, MarkerComponent, OrvButtonComponent],
  templateUrl: './static-map.component.html',
  styleUrl: './static-map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'static-map' },
})
export class StaticMapComponent implements OnInit, OnDestroy {
  /** The place shown; nothing shows without its latitude and longitude. */
  readonly place = input<PlaceRecord>();
  /** A numbered marker in the town's base colour (a tour step). */
  readonly touristMode = input(false);
  /** "detailed": pin marker and travel times; "static": circle marker alone. */
  readonly mode = input<'detailed' | 'static' | string>('detailed');
  /** The step's position in its tour, from 0. */
  readonly stepIndex = input<number | undefined>();
  /** The tour the place is a step of: a tap on the map opens the tour's map. */
  readonly route = input<TourRecord | undefined>();
  /** Only the travel-time part: no map, marker or attribution. */
  readonly noMap = input(false);

  private readonly engine = inject(MapEngineAdapter);
  private readonly geolocation = inject(GeolocationService);
  private readonly matrix = inject(DistanceMatrixPort);
  private readonly cache = inject(CacheService);
  private readonly translation = inject(TranslationService);
  private readonly utils = inject(UtilsService);
  private readonly webview = inject(OpenWebviewService);
  private readonly systemBrowser = inject(SystemBrowserAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly nav = inject(NavController);
  private readonly alerts = injectAlertController();
  private readonly clock = inject(PhoneClock);
  private readonly settings = inject(APP_SETTINGS);
  private readonly vectorMap = vectorMapFor(this.settings, inject(BUILD_CONFIG).baseURL);
  protected readonly ts = injectPageTranslator();

  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');

  readonly mapReady = signal(false);
  readonly userGeolocation = signal(false);
  readonly geolocationFailed = signal(false);
  readonly loading = signal(false);
  readonly loadedDatas = signal(false);
  /** The last computation failed: a short message, and a tap tries again. */
  readonly failed = signal(false);
  readonly distances = signal<Distances>({ ...NO_DISTANCES });
  readonly kilometers = signal('');
  private lang = 'fr';

  protected readonly shown = computed(() => hasPosition(this.place()));
  protected readonly detailed = computed(() => this.mode() !== 'static');
  protected readonly formatDuration = formatDuration;

  private map: EngineMap | null = null;
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.createMap());
  }

  ngOnInit(): void {
    this.lang = this.translation.language || 'fr';
    this.geolocation.getCurrentPosition().then(
      () => this.userGeolocation.set(true),
      () => {
        this.userGeolocation.set(false);
        this.geolocationFailed.set(true);
      },
    );
  }

  ngOnDestroy(): void {
    // Each map holds a WebGL context, and a page may only have a few.
    this.destroyed = true;
    this.map?.remove();
    this.map = null;
  }

  /** A tap on the travel-time button, drawn disabled or not. */
  protected askTravelTimes(): void {
    if (this.userGeolocation()) void this.requestDistances().catch(() => undefined);
    else void this.showGeolocationAlert();
  }

  /** The three travel times at once; rejects when one of them fails. */
  async requestDistances(): Promise<void> {
    this.loading.set(true);
    this.failed.set(false);
    try {
      const answers = await Promise.all(TRAVEL_MODES.map((mode) => this.travelTime(mode)));
      const distances = { ...NO_DISTANCES };
      let kilometers = '';
      answers.forEach(({ mode, minutes, distance }) => {
        distances[mode] = minutes;
        if (mode === 'WALKING') kilometers = distance;
      });
      this.distances.set(distances);
      this.kilometers.set(kilometers);
      this.loadedDatas.set(true);
      await this.storeTimes({ timestamp: this.clock.now(), kilometers, distances });
      this.loading.set(false);
    } catch (error) {
      console.error('Could not compute the travel times', error);
      this.loading.set(false);
      this.failed.set(true);
      throw error;
    }
  }

  /** Opens the directions to the place in the phone's maps app, or the web maps. */
  async openMaps(mode: 'walking' | 'bicycling' | 'driving'): Promise<void> {
    const place = this.place();
    if (!place) return;
    const address = directionsAddress(this.platform.platform(), place, mode, this.settings);
    try {
      if (isWebAddress(new URL(address))) await this.systemBrowser.open(address);
      else if (!(await this.systemBrowser.openApp(address)))
        throw new Error('No maps app answered');
    } catch (error) {
      console.error('Could not open the directions', error);
    }
  }

  /** Opens the map of the tour at the step; nothing for a place outside a tour. */
  startTour(index: number | undefined): void {
    const route = this.route();
    if (!route) return;
    void this.nav.navigateForward(`tourist-tour/map-tour/${encodeURIComponent(route.id ?? '')}`, {
      state: {
        infos: { name: this.ts.instant('pages.tourist-tour.RouteItinerary') },
        route,
        index,
      },
    });
  }

  /** Only once the position was refused: while it is still being asked, a tap does nothing. */
  async showGeolocationAlert(): Promise<void> {
    if (!this.geolocationFailed()) return;
    const alert = (await this.alerts.create({
      header: this.ts.instant(ALERT_HEADER),
      subHeader: this.ts.instant(ALERT_TEXT),
      buttons: ['OK'],
    })) as { present(): Promise<void> };
    await alert.present();
  }

  protected readonly creditAroundLink = creditAroundLink;

  protected openLicence(): void {
    void this.webview.open(this.vectorMap.licencePageUrl, 'yes', '_blank');
  }

  private async travelTime(
    mode: TravelMode,
  ): Promise<{ mode: TravelMode; minutes: number; distance: string }> {
    const place = this.place() ?? {};
    const user = await this.geolocation.getUserCoords();
    const answer = await this.matrix.travel(
      positionText(user.lat, user.lng),
      positionText(place.latitude, place.longitude),
      mode,
    );
    if (answer.status !== 'OK') {
      console.error('Error:', answer.status);
      throw new Error(`The travel time by ${mode} failed: ${answer.status}`);
    }
    const minutes = answer.seconds === undefined ? 0 : Math.floor(answer.seconds / 60);
    return { mode, minutes, distance: answer.distance ?? '' };
  }

  private async storeTimes(times: StoredTravelTimes): Promise<void> {
    const id = this.place()?.id;
    if (!id) return;
    await new Promise<void>((done) => void this.cache.setCache(travelTimesKey(id), times, done));
  }

  private async createMap(): Promise<void> {
    const place = this.place();
    const container = this.mapArea()?.nativeElement;
    if (this.noMap() || !container || !place || !hasPosition(place)) return;
    this.engine.setAccessToken(this.vectorMap.accessToken);
    let map: EngineMap;
    try {
      map = await this.engine.createMap({
        container,
        style: this.vectorMap.styleUrl,
        center: [Number(place.longitude), Number(place.latitude)],
        zoom: ZOOM,
        interactive: false,
      });
    } catch (error) {
      // The grey box stays, with the travel times.
      console.error('Could not draw the static map', error);
      return;
    }
    if (this.destroyed) {
      map.remove();
      return;
    }
    this.map = map;
    map.on('load', () => {
      this.mapReady.set(true);
      map.resize();
      if (this.lang !== 'fr') this.utils.translateMapLayers(map);
    });
    map.on('click', () => this.startTour(this.stepIndex()));
  }
}
