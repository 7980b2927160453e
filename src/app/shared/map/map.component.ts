import {
  AfterViewInit,
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DOCUMENT,
  ElementRef,
  EnvironmentInjector,
  Injector,
  Input,
  OnDestroy,
  Type,
  computed,
  createComponent,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import {
  EngineGeolocateControl,
  EngineMap,
  EngineMarker,
  LngLatPair,
  MapEngineAdapter,
  MapEngineError,
} from '@core/adapters/map-engine/map-engine.adapter';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { InfraService } from '@core/data/places/infra.service';
import { PlaceRecord } from '@core/data/places/place-record';
import { TouristTourService } from '@core/data/tourist-tour/tourist-tour.service';
import { ZoneRecord } from '@core/data/zone-record';
import { Clusterer } from '@core/geo/clusterer';
import { Box, boxOf, distanceKm, point } from '@core/geo/geodesy';
import { decodeTourLine } from '@core/geo/tour-line';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { vectorMapFor } from '@core/settings/vector-map';
import { TranslationService } from '@core/translation/translation.service';
import { UtilsService } from '@core/utils/utils.service';
import { MarkerComponent } from '../marker/marker.component';
import { MarkerState, markerAsset } from '../marker/marker-look';
import { loadMarkerAsset } from '../marker/marker-svg-cache';
import { screenClassOf } from '../view-switcher/switcher-position';
import { PlaceCardsComponent } from '@shared/map-cards/place-cards.component';
import { placesOf, rootBaseColour } from './badge-look';
import { ClusterComponent } from './cluster/cluster.component';
import { ClusterSpiderComponent } from './cluster-spider/cluster-spider.component';
import {
  CARDS_BOTTOM,
  POSITION_BUTTON_BOTTOM,
  cardsState,
  isInFocusBand,
  placeCardsRow,
  positionButtonState,
} from './map-layout';
import {
  MapEntry,
  PlacePoint,
  SAME_LOCATION_KM,
  SpiderFeature,
  groupSameLocation,
  isCluster,
  isSpider,
} from './same-location';
import { creditAroundLink } from './osm-credit';
import { TaskShare, TaskShareLimits } from './task-share';

const START_ZOOM = 14;
const MOVE_MS = 500;
const FIT_PADDING = 50;
const MAX_FIT_ZOOM = 17;
const TOURIST_FOCUS_DELAY_MS = 500;
/** Past the 500 ms camera move and its end-of-move rebuild. */
const SAME_LOCATION_FOLLOW_UP_MS = 510;
const PANEL_OFFSET: [number, number] = [187.5, -74];
const FOCUS_OFFSET: [number, number] = [0, -150];
const TRAFFIC = 'traffic';
const TOUR_LINE = 'tour-itinerary';
const DEFAULT_LINE_COLOUR = '#01B0F0';
/**
 * New markers a build makes in one task; the rest follow in later tasks, so a zoom that brings a
 * hundred new ones into view does not hold the screen still while they are all made. Past the
 * least, a task makes more only while it is young: a slow phone makes fewer at a time.
 */
const BUILD_SHARE: TaskShareLimits = { least: 4, most: 12, ms: 12 };
/** Markers a build no longer holds are hidden at once, then taken down a share per task. */
const DISPOSAL_SHARE: TaskShareLimits = { least: 8, most: Infinity, ms: 8 };

type ClusterPointEntry = Extract<MapEntry, { properties: { cluster: true } }>;

interface BuiltMarker {
  marker: EngineMarker;
  /** What the marker places on the map. */
  element: HTMLElement;
  ref: ComponentRef<unknown>;
  /** Names what it shows and all it was built from; the next build keeps it when it names it too. */
  key: string | null;
}

/**
 * The app's interactive map: places drawn as markers grouped into clusters and
 * same-spot spiders, with zones, traffic, a tour's line, the user's position and
 * the rows of place cards that follow the focused place.
 */
@Component({
  selector: 'map',
  imports: [TranslatePipe, PlaceCardsComponent],
  templateUrl: './map.component.html',
  styleUrl: './map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'map' },
})
export class MapComponent implements AfterViewInit, OnDestroy {
  /** Every new list reloads the clusterer, re-centres the map and recomputes the clusters. */
  @Input() set places(value: PlaceRecord[] | null | undefined) {
    const list = Array.isArray(value) ? value : [];
    this.placesValue.set(list);
    if (this.covered()) this.placesWaiting = true;
    else this.takePlaces(list);
  }

  /** Zone areas; a zone is drawn while its `state` is true. */
  @Input() set zones(value: ZoneRecord[] | null | undefined) {
    this.zonesValue = Array.isArray(value) ? value : undefined;
    // Zones handed over after the load get their sources now, so selecting them draws them.
    if (this.loaded && this.zonesValue && !this.touristMode()) {
      this.addLayerSources();
      if (!this.skipLayers) this.paintLayers();
    }
  }

  @Input() set disableZoneDisplay(value: boolean | null | undefined) {
    const disable = !!value;
    if (this.zonesValue) {
      if (disable && this.currentZoneLayers.length) {
        for (const id of this.currentZoneLayers) this.removeZoneLayers(id);
        this.currentZoneLayers = [];
      } else if (!disable) {
        this.skipLayers = false;
        this.paintLayers();
      }
    }
    this.skipLayers = disable;
  }

  /** Adds the traffic layer once the style has loaded (read then). */
  readonly trafficState = input(true);
  /**
   * Out of sight under another view (bound before `places`): new places wait until it is uncovered,
   * then the camera jumps to them; drawing unseen costs as much as drawing for the user.
   */
  readonly covered = input(false);
  /** The steps of a tour: numbered, never clustered, with the tour's line. */
  readonly touristMode = input(false);
  /** Tourist mode: the step focused after loading. */
  readonly focusIndex = input<number | null | undefined>(0);
  /** The host's list/map switcher sits at the bottom: cards and position button sit higher. */
  readonly viewSwitcherPadding = input(false);
  /** Agenda entries: square markers and a row for events sharing a place. */
  readonly isEventMap = input(false);

  /** Once, when the map has loaded, before its first markers. */
  readonly mapHasLoad = output<boolean>();
  /** Once, when the map cannot be shown (engine, style or WebGL); the host stops its loader. */
  readonly mapFailed = output<string>();
  /** True when a place gets the focus, false when it is cleared; hosts may emit on it too. */
  readonly placeFocused = output<boolean>();
  /** The host emits true while its search field has the focus, false when it leaves it. */
  readonly searchEvent = output<boolean>();
  /** Each time a map tap (or the search field) clears the focus; spiders collapse on it. */
  readonly eventMapClicked = output<void>();
  /** A card swipe focused this place while spiders are on the map. */
  readonly cardChangedEvent = output<PlaceRecord>();

  private readonly engine = inject(MapEngineAdapter);
  private readonly client = inject(ClientService);
  private readonly infra = inject(InfraService);
  private readonly tours = inject(TouristTourService);
  private readonly utils = inject(UtilsService);
  private readonly webview = inject(OpenWebviewService);
  private readonly translation = inject(TranslationService);
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly doc = inject(DOCUMENT);
  private readonly http = inject(HttpClient);
  private readonly vectorMap = vectorMapFor(inject(APP_SETTINGS), this.client.configClient.baseURL);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');

  readonly isIframe = !!this.client.configClient.iframeConfig?.isIframe;
  readonly device = screenClassOf(this.doc.defaultView?.innerWidth ?? 0);
  readonly defaultCenter: LngLatPair = [
    Number(this.client.clientInfos?.longitude) || 0,
    Number(this.client.clientInfos?.latitude) || 0,
  ];
  lang = 'fr';

  readonly placesValue = signal<PlaceRecord[]>([]);
  protected readonly focused = signal<PlaceRecord | null>(null);
  readonly focusedSameLocationEvent = signal<PlaceRecord | null>(null);
  readonly currentSameLocationEvents = signal<PlaceRecord[]>([]);
  readonly searchState = signal(false);
  /** The embedded side panel shows a place: taps and moves change nothing. */
  readonly panelOpen = signal(false);
  /** "fatal": the map cannot be shown; "partial": some of its tiles did not come. */
  readonly failure = signal<'fatal' | 'partial' | null>(null);

  map: EngineMap | null = null;
  private geolocateControl: EngineGeolocateControl | null = null;
  private clusterer: Clusterer<PlaceRecord> | null = new Clusterer<PlaceRecord>({
    radius: 50,
    extent: 512,
    maxZoom: 19,
  });
  clusters: MapEntry[] = [];
  markers: BuiltMarker[] = [];
  currentZoneLayers: string[] = [];
  skipLayers = false;
  fromSpiderCluster = false;
  mapReady = false;
  private zonesValue: ZoneRecord[] | undefined;
  private loaded = false;
  private destroyed = false;
  private markersWaiting = false;
  private placesWaiting = false;
  /** A move ended; its rebuild waits for the next task. */
  private moveEndDue = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Changes with the clusterer's points, and with every focus change or focus emission. */
  private pointsVersion = 0;
  private focusVersion = 0;
  /** During a build: the previous build's markers that it may keep, by key. */
  private reusable: Map<string, BuiltMarker[]> | null = null;
  /** New markers this task may still make; those past it wait in `waitingBuilds`. */
  private readonly buildShare = new TaskShare(BUILD_SHARE);
  private waitingBuilds: (() => void)[] = [];
  /** Hidden markers of older builds, still to be taken down. */
  private dropped: BuiltMarker[] = [];
  private readonly disposalShare = new TaskShare(DISPOSAL_SHARE);
  private disposalDue = false;
  /** Counts builds, so the waiting markers of an older one are dropped. */
  private buildCount = 0;
  private readonly subscriptions = new Subscription();

  /** The focused place; a host may clear it. */
  get focusedPlace(): PlaceRecord | null {
    return this.focused();
  }
  set focusedPlace(place: PlaceRecord | null | undefined) {
    this.focused.set(place ?? null);
    this.focusVersion++;
  }

  protected readonly placeRow = computed(() =>
    placeCardsRow(this.isIframe, this.placesValue().length),
  );
  protected readonly cardsAnimation = computed(() => this.getCardsAnimation());
  protected readonly eventCardsAnimation = computed(() => this.getEventCardsAnimation());
  protected readonly positionState = computed(() =>
    positionButtonState(this.isIframe, this.viewSwitcherPadding(), !!this.focused(), this.device),
  );

  constructor() {
    effect(() => {
      const covered = this.covered();
      // Out of sight, the map does not follow its container: a tab bar sliding in or out would
      // have it redraw its whole canvas on every frame of the slide.
      untracked(() => this.map?.holdResizes(covered));
      if (covered) return;
      untracked(() => {
        if (this.placesWaiting) this.takePlaces(this.placesValue(), true);
        if (this.markersWaiting) this.mapMove();
      });
    });
    // Also the host's own emissions: markers built before one may no longer look as a new one would.
    this.subscriptions.add(this.placeFocused.subscribe(() => this.focusVersion++));
    if (this.isIframe) {
      // InfraService stores the place first, so the panel's state is already the new one here.
      this.subscriptions.add(
        this.infra.iframePlaceOpened.subscribe((place) => {
          this.panelOpen.set(!!place);
          if (place) {
            this.centerOnOpenedIframePlace(place);
          } else {
            this.placeFocused.emit(false);
            this.focusedPlace = null;
          }
        }),
      );
    }
  }

  ngAfterViewInit(): void {
    this.lang = this.translation.language || 'fr';
    this.subscriptions.add(
      this.searchEvent.subscribe((state) => {
        this.searchState.set(state);
        if (state) this.mapClicked();
      }),
    );
    void this.initMap();
  }

  ngOnDestroy(): void {
    this.cleanUpBeforeDestroy();
  }

  async initMap(): Promise<void> {
    // The places' marker picture comes while the map loads: the first markers are drawn whole.
    loadMarkerAsset(this.http, markerAsset('pin', this.isEventMap()).path).catch(() => undefined);
    this.engine.setAccessToken(this.vectorMap.accessToken);
    let map: EngineMap;
    try {
      map = await this.engine.createMap({
        container: this.container().nativeElement,
        style: this.vectorMap.styleUrl,
        zoom: START_ZOOM,
        center: this.defaultCenter,
      });
    } catch (error) {
      this.fail(error instanceof Error ? error.message : String(error));
      return;
    }
    if (this.destroyed) {
      map.remove();
      return;
    }
    this.map = map;
    map.holdResizes(this.covered());
    map.on('style.load', () => {
      if (this.trafficState() && !map.hasLayer(TRAFFIC)) this.addTrafficLayer();
    });
    map.on('load', () => {
      this.loaded = true;
      this.mapLoaded(map);
      this.buildMarkers();
    });
    map.on('click', () => this.mapClicked());
    // A move ends in the engine's own frame: the rebuild follows in a task of its own, so the two
    // never add up to one long task.
    map.on('moveend', () => this.afterMoveEnd());
    map.on('zoom', () => this.updateZoom());
    map.on('error', (error) => this.engineError(error));
    this.geolocateControl = map.addGeolocateControl({ enableHighAccuracy: true });
  }

  mapLoaded(map: EngineMap): void {
    this.mapHasLoad.emit(true);
    if (this.lang !== 'fr') this.utils.translateMapLayers(map);
    this.centerMap(this.placesValue());
    if (!this.touristMode()) {
      this.mapReady = true;
      this.getClusters();
      if (this.zonesValue) {
        this.addLayerSources();
        // Zones selected before the load are drawn now rather than at the next change.
        if (!this.skipLayers) this.paintLayers();
      }
      return;
    }
    this.later(TOURIST_FOCUS_DELAY_MS, () => {
      const step = this.placesValue()[this.focusIndex() ?? 0];
      if (step) this.markerClicked(step);
      this.setTourItinerary(this.tours.activeTour()?.polyline);
      this.mapReady = true;
    });
  }

  addTrafficLayer(): void {
    if (!this.map) return;
    if (!this.map.hasSource(TRAFFIC)) {
      this.map.addSource(TRAFFIC, { type: 'vector', tiles: [this.vectorMap.trafficTilesUrl] });
    }
    this.map.addLayer({
      id: TRAFFIC,
      type: 'line',
      source: TRAFFIC,
      'source-layer': TRAFFIC,
      layout: { visibility: 'visible' },
      paint: {
        'line-color': [
          'match',
          ['get', 'congestion'],
          'heavy',
          '#FF6666',
          'moderate',
          '#FFCC66',
          'low',
          '#66CC99',
          '#66CC99',
        ],
        'line-width': ['interpolate', ['exponential', 1.5], ['zoom'], 10, 0.5, 18, 4],
      },
    });
  }

  setTourItinerary(polyline: string | null | undefined): void {
    if (!this.map || !polyline || this.tours.activeTour()?.hideItinerary) return;
    const line = decodeTourLine(polyline);
    if (!line) return;
    const colour = rootBaseColour(this.doc) || DEFAULT_LINE_COLOUR;
    if (!this.map.hasSource(TOUR_LINE)) {
      this.map.addSource(TOUR_LINE, { type: 'geojson', data: line });
    }
    if (this.map.hasLayer(TOUR_LINE)) return;
    this.map.addLayer({
      id: TOUR_LINE,
      type: 'line',
      source: TOUR_LINE,
      layout: { 'line-join': 'round', 'line-cap': 'round' },
      paint: { 'line-color': colour, 'line-width': 3 },
    });
  }

  /** One source per zone, named by its id; sources are never removed. */
  addLayerSources(): void {
    if (!this.map) return;
    for (const zone of this.zonesValue ?? []) {
      if (!zone.id || !zone.geoJson || this.map.hasSource(zone.id)) continue;
      this.map.addSource(zone.id, { type: 'geojson', data: zone.geoJson });
    }
  }

  paintLayers(): void {
    const map = this.map;
    if (!map || !this.loaded) return;
    const selected = (this.zonesValue ?? []).filter((zone) => zone.state && zone.id);
    const ids = new Set(selected.map((zone) => zone.id as string));
    for (const id of this.currentZoneLayers) if (!ids.has(id)) this.removeZoneLayers(id);
    const drawn: string[] = [];
    for (const zone of selected) {
      const id = zone.id as string;
      if (!map.hasSource(id)) continue;
      drawn.push(id);
      if (this.currentZoneLayers.includes(id)) continue;
      map.addLayer({
        id,
        type: 'fill',
        source: id,
        paint: { 'fill-color': zone.color ?? DEFAULT_LINE_COLOUR, 'fill-opacity': 0.2 },
      });
      map.addLayer({
        id: `${id}-outline`,
        type: 'line',
        source: id,
        paint: { 'line-color': zone.color ?? DEFAULT_LINE_COLOUR, 'line-width': 2 },
      });
    }
    this.currentZoneLayers = drawn;
  }

  private takePlaces(list: readonly PlaceRecord[], jump = false): void {
    this.placesWaiting = false;
    this.processPlaces(list);
    if (this.map) this.centerMap(list, jump);
    if (!this.touristMode()) this.getClusters();
  }

  processPlaces(list: readonly PlaceRecord[]): void {
    const features = list
      .filter((place) => hasPosition(place))
      .map(
        (place) =>
          point([place.longitude as number, place.latitude as number], place) as PlacePoint,
      );
    this.clusterer?.load(features);
    this.pointsVersion++;
    if (!this.skipLayers && this.zonesValue) this.paintLayers();
  }

  getCenter(list: readonly PlaceRecord[]): Box | null {
    if (!list.length) return null;
    return boxOf(
      list
        .filter((place) => hasPosition(place))
        .map((place) => point([place.longitude as number, place.latitude as number])),
    );
  }

  centerMap(list: readonly PlaceRecord[], jump = this.covered()): void {
    if (!this.map) return;
    const box = this.getCenter(list);
    if (!box) {
      this.map.easeTo(
        jump ? { center: this.defaultCenter, duration: 0 } : { center: this.defaultCenter },
      );
      return;
    }
    const duration = jump ? 0 : MOVE_MS;
    this.map.fitBounds(box, { padding: FIT_PADDING, duration, maxZoom: MAX_FIT_ZOOM });
  }

  easeToPlace(): void {
    const place = this.focused();
    if (!this.map || !place || !hasPosition(place)) return;
    const at: LngLatPair = [place.longitude as number, place.latitude as number];
    if (!this.isIframe && this.isFeatureInBounds({ lng: at[0], lat: at[1] })) return;
    this.map.easeTo({
      center: at,
      duration: MOVE_MS,
      offset: FOCUS_OFFSET,
      ...(this.isIframe ? { zoom: 15 } : {}),
    });
  }

  isFeatureInBounds(
    feature: { lng?: number; lat?: number },
    bounds = this.map?.getBounds(),
  ): boolean {
    return bounds ? isInFocusBand(feature, bounds) : true;
  }

  centerOnOpenedIframePlace(place: PlaceRecord): void {
    const focused = this.focused();
    if (!focused || focused.name !== place.name) {
      this.focusedPlace = place;
      this.placeFocused.emit(true);
    }
    const target = this.focused();
    if (!this.map || !target || !hasPosition(target)) return;
    this.map.easeTo({
      center: [target.longitude as number, target.latitude as number],
      duration: MOVE_MS,
      offset: PANEL_OFFSET,
    });
  }

  markerClicked(place: PlaceRecord | undefined): void {
    if (!place) return;
    this.focusedSameLocationEvent.set(null);
    if (this.infra.iframeOpenedPlace) this.infra.iframePlaceOpened.next(null);
    if (this.focused() && this.focused()?.id === place.id) {
      this.focusedPlace = null;
      this.placeFocused.emit(false);
      this.mapMove();
      return;
    }
    this.focusedPlace = place;
    this.placeFocused.emit(true);
    this.easeToPlace();
    // With spiders on the map the markers stay, so an open spider stays open.
    if (!this.fromSpiderCluster) this.mapMove();
  }

  cardChanged(place?: PlaceRecord | null): void {
    this.focusedPlace = place;
    if (!place) {
      this.placeFocused.emit(false);
      return;
    }
    this.placeFocused.emit(true);
    this.easeToPlace();
    if (this.fromSpiderCluster) this.cardChangedEvent.emit(place);
    else this.mapMove();
  }

  mapClicked(): void {
    if (this.infra.iframeOpenedPlace) return;
    this.focusedPlace = null;
    this.focusedSameLocationEvent.set(null);
    this.placeFocused.emit(false);
    this.eventMapClicked.emit();
  }

  mapMove(): void {
    if (this.infra.iframeOpenedPlace) return;
    this.getClusters();
    this.buildMarkers();
  }

  private afterMoveEnd(): void {
    if (this.moveEndDue) return;
    this.moveEndDue = true;
    this.later(0, () => {
      this.moveEndDue = false;
      this.mapMove();
    });
  }

  /** Markers nobody sees wait until the map is uncovered; a rebuild of many is a long task. */
  private buildMarkers(): void {
    this.markersWaiting = this.covered();
    if (!this.markersWaiting) this.addMarkers();
  }

  geolocate(): void {
    this.focusedPlace = null;
    this.focusedSameLocationEvent.set(null);
    this.placeFocused.emit(false);
    this.geolocateControl?.trigger();
  }

  spiderClusterClick(places: PlaceRecord[]): void {
    if (!this.isEventMap()) return;
    this.currentSameLocationEvents.set(places);
    this.focusedSameLocationEvent.set(places[0] ?? null);
  }

  getState(place: PlaceRecord | undefined): MarkerState {
    const focused = this.focused();
    if (!focused) return 1;
    return focused.id === place?.id ? 2 : 0;
  }

  getCardsAnimation() {
    return cardsState(
      !!this.focused() && !this.panelOpen(),
      this.viewSwitcherPadding(),
      this.device,
    );
  }

  getEventCardsAnimation() {
    return cardsState(!!this.focusedSameLocationEvent(), this.viewSwitcherPadding(), this.device);
  }

  updateZoom(): void {
    if (this.map) this.infra.mapZoomChanged.next(this.map.getZoom());
  }

  cleanUpBeforeDestroy(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.map) {
      this.geolocateControl?.remove();
      this.map.remove();
    }
    this.geolocateControl = null;
    this.map = null;
    this.clusterer = null;
    this.clearMarkers();
    this.subscriptions.unsubscribe();
  }

  // Clusters and markers.

  getClusters(): void {
    const map = this.map;
    if (!map || !this.mapReady) {
      this.clusters = [];
      return;
    }
    const answer = this.clusterer?.size
      ? this.clusterer.clusters(map.getBounds(), Math.round(map.getZoom()))
      : [];
    const { entries, spiders } = groupSameLocation(answer);
    this.clusters = entries;
    this.fromSpiderCluster = spiders > 0;
  }

  getLeaves(clusterId: number, limit = 99999): PlacePoint[] {
    return this.clusterer?.leaves(clusterId, limit) ?? [];
  }

  /**
   * Rebuilds every marker. A marker of the last build that a new one would draw exactly alike (the
   * same place or cluster, points, focus and mode) stays instead, so a pan redraws only what came into
   * view; spiders are always new, collapsed. What the new build does not hold is removed and destroyed.
   * New markers past a task's share follow in later tasks, until a newer build.
   */
  addMarkers(): void {
    const previous = new Map<string, BuiltMarker[]>();
    for (const built of this.markers) {
      if (built.key === null) {
        this.drop(built);
        continue;
      }
      previous.set(built.key, [...(previous.get(built.key) ?? []), built]);
    }
    this.markers = [];
    this.reusable = previous;
    this.waitingBuilds = [];
    this.buildShare.begin();
    const build = ++this.buildCount;
    try {
      if (!this.map) return;
      if (this.touristMode()) {
        this.placesValue().forEach((step, index) => this.addMarkerForFeature(step, index));
        return;
      }
      for (const entry of this.clusters) {
        if (isCluster(entry)) this.addClusterMarker(entry);
        else if (isSpider(entry)) this.addClusterSpiderMarker(entry);
        else this.addMarkerForFeature(entry);
      }
    } finally {
      this.reusable = null;
      for (const left of previous.values()) left.forEach((built) => this.drop(built));
      this.buildWaiting(build);
    }
  }

  /**
   * The next batch of the build's waiting markers, in a task of its own. Once the camera moves
   * again they are dropped: the move's end builds anew, and markers put on the map meanwhile would
   * be laid out and painted in the frames of the move.
   */
  private buildWaiting(build: number): void {
    this.buildShare.end();
    if (!this.waitingBuilds.length) return;
    this.later(0, () => {
      if (build !== this.buildCount || !this.map) return;
      if (this.map.isMoving()) {
        this.waitingBuilds = [];
        return;
      }
      const waiting = this.waitingBuilds;
      this.waitingBuilds = [];
      this.buildShare.begin();
      // Those past the share queue themselves again.
      for (const make of waiting) make();
      this.buildWaiting(build);
    });
  }

  /** Whether a new marker waits for a later task, this one having made its share. */
  private waits(make: () => void): boolean {
    if (this.buildShare.take()) return false;
    this.waitingBuilds.push(make);
    return true;
  }

  /**
   * Hides a marker the new build does not hold, and leaves taking it down (its element, its
   * engine marker, its component) to later tasks: a zoom drops every marker at once.
   */
  private drop(built: BuiltMarker): void {
    built.element.style.display = 'none';
    this.dropped.push(built);
    if (this.disposalDue) return;
    this.disposalDue = true;
    this.later(0, () => this.disposeDropped());
  }

  private disposeDropped(): void {
    this.disposalDue = false;
    this.disposalShare.begin();
    while (this.dropped.length && this.disposalShare.take()) {
      disposeMarker(this.dropped.shift() as BuiltMarker);
    }
    this.disposalShare.end();
    if (!this.dropped.length) return;
    this.disposalDue = true;
    this.later(0, () => this.disposeDropped());
  }

  private buildKey(kind: string, id: unknown, at: LngLatPair, index?: number): string {
    return [
      kind,
      this.pointsVersion,
      this.focusVersion,
      this.touristMode(),
      this.isEventMap(),
      index ?? '',
      String(id),
      at[0],
      at[1],
    ].join('|');
  }

  /** Keeps the last build's marker of that key, if there is one. */
  private keep(key: string): boolean {
    const kept = this.reusable?.get(key)?.shift();
    if (kept) this.markers.push(kept);
    return !!kept;
  }

  addMarkerForFeature(feature: PlacePoint | PlaceRecord, index?: number): void {
    if (!this.map) return;
    let place: PlaceRecord;
    let at: LngLatPair;
    if (this.touristMode()) {
      place = feature as PlaceRecord;
      if (!hasPosition(place)) return;
      at = [place.longitude as number, place.latitude as number];
    } else {
      const coordinates = (feature as PlacePoint | undefined)?.geometry?.coordinates;
      if (!isPosition(coordinates)) {
        console.error('Invalid feature structure:', feature);
        return;
      }
      place = (feature as PlacePoint).properties;
      at = [coordinates[0], coordinates[1]];
    }
    const key = this.buildKey('place', place?.id, at, index);
    if (this.keep(key) || this.waits(() => this.addMarkerForFeature(feature, index))) return;
    const wrapper = this.doc.createElement('div');
    wrapper.className = 'custom-marker';
    const focused = this.focused();
    if (focused && focused.id === place?.id) wrapper.style.zIndex = '4';
    const ref = this.createDynamicComponent(MarkerComponent, place, index);
    wrapper.appendChild(ref.location.nativeElement);
    this.markers.push({
      marker: this.map.addMarker(wrapper, at, 'bottom'),
      element: wrapper,
      ref,
      key,
    });
  }

  addClusterMarker(entry: ClusterPointEntry): void {
    if (!this.map) return;
    const id = entry.properties.cluster_id;
    const [lng, lat] = entry.geometry.coordinates;
    const key = this.buildKey('cluster', id, [lng, lat]);
    if (this.keep(key) || this.waits(() => this.addClusterMarker(entry))) return;
    // The badge shows the number and the first place's colour; all the places only for the focus.
    const focused = this.focused();
    const leaves = this.getLeaves(id, focused ? undefined : 1);
    const wrapper = this.doc.createElement('div');
    wrapper.className = 'marker cluster-marker';
    const ref = this.createDynamicComponent(ClusterComponent, leaves, undefined, {
      count: entry.properties.point_count,
      isFocused: !!focused && leaves.some((leaf) => leaf.properties?.id === focused.id),
    });
    wrapper.appendChild(ref.location.nativeElement);
    // Not stopped: the map's own tap handling then clears the focus and closes spiders.
    wrapper.addEventListener('click', () => this.clusterClicked(id, this.getLeaves(id)));
    this.markers.push({
      marker: this.map.addMarker(wrapper, [lng, lat], 'bottom'),
      element: wrapper,
      ref,
      key,
    });
  }

  addClusterSpiderMarker(spider: SpiderFeature): void {
    if (!this.map || this.waits(() => this.addClusterSpiderMarker(spider))) return;
    const wrapper = this.doc.createElement('div');
    wrapper.className = 'marker cluster-spider-marker';
    const ref = this.createDynamicComponent(ClusterSpiderComponent, spider.leaves);
    wrapper.appendChild(ref.location.nativeElement);
    const { longitude, latitude } = spider.properties;
    this.markers.push({
      marker: this.map.addMarker(wrapper, [longitude, latitude], 'bottom'),
      element: wrapper,
      ref,
      key: null,
    });
  }

  /**
   * Creates a marker's component in the application, wired to the map's focus and channels;
   * `inputs` are set too, before its first check.
   */
  createDynamicComponent<C>(
    type: Type<C>,
    subject: PlaceRecord | PlacePoint[],
    index?: number,
    inputs: Record<string, unknown> = {},
  ): ComponentRef<C> {
    const ref = createComponent(type, {
      environmentInjector: this.environmentInjector,
      elementInjector: this.injector,
    });
    const refresh = () => ref.changeDetectorRef.detectChanges();
    const follow = <T>(
      channel: { subscribe(next: (value: T) => void): { unsubscribe(): void } },
      next: (value: T) => void,
    ) => {
      const subscription = channel.subscribe((value) => {
        next(value);
        refresh();
      });
      ref.onDestroy(() => subscription.unsubscribe());
    };
    ref.setInput('isSquareMarker', this.isEventMap());
    for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
    if (type === MarkerComponent) {
      const place = subject as PlaceRecord;
      const marker = ref.instance as MarkerComponent;
      ref.setInput('touristMode', this.touristMode());
      ref.setInput('place', place);
      ref.setInput('state', this.getState(place));
      if (index !== undefined) ref.setInput('index', index);
      ref.setInput('placeFocused', true);
      const click = marker.markerClick.subscribe((tapped) => this.markerClicked(tapped));
      ref.onDestroy(() => click.unsubscribe());
      follow<boolean>(this.placeFocused, (value) => ref.setInput('placeFocused', value));
    } else if (type === ClusterComponent) {
      ref.setInput('places', subject as PlacePoint[]);
      ref.setInput('focusedPlace', this.focused());
      ref.setInput('placeFocused', true);
      follow<boolean>(this.placeFocused, (value) => ref.setInput('placeFocused', value));
    } else if (type === ClusterSpiderComponent) {
      const spider = ref.instance as ClusterSpiderComponent;
      ref.setInput('places', subject as PlacePoint[]);
      ref.setInput('focusedPlace', this.focused());
      const taps = [
        spider.markerClick.subscribe((place) => this.markerClicked(place)),
        spider.clusterClick.subscribe((places) => this.spiderClusterClick(places)),
      ];
      ref.onDestroy(() => taps.forEach((tap) => tap.unsubscribe()));
      follow<void>(this.eventMapClicked, () => spider.closeCluster());
      follow<PlaceRecord>(this.cardChangedEvent, (place) => spider.changeFocusedPlace(place));
    }
    this.appRef.attachView(ref.hostView);
    refresh();
    return ref;
  }

  clusterClicked(clusterId: number, leaves: readonly PlacePoint[]): void {
    const zoom = this.clusterer?.expansionZoom(clusterId) ?? null;
    const box = boxOf([...leaves]);
    if (!this.map || zoom === null || !box) return;
    this.map.fitBounds(box, { padding: FIT_PADDING, duration: MOVE_MS, zoom });
    if (this.isEventMap()) this.clickMatchingSpiderCluster(clusterId);
  }

  clickMatchingSpiderCluster(clusterId: number): void {
    const entry = this.clusters.find(
      (candidate) => isCluster(candidate) && candidate.properties.cluster_id === clusterId,
    );
    if (!entry) return;
    const [lng, lat] = entry.geometry.coordinates;
    this.later(SAME_LOCATION_FOLLOW_UP_MS, () => {
      for (const candidate of this.clusters) {
        if (!isSpider(candidate)) continue;
        const { longitude, latitude } = candidate.properties;
        if (distanceKm([lng, lat], [longitude, latitude]) <= SAME_LOCATION_KM) {
          this.spiderClusterClick(placesOf(candidate.leaves));
        }
      }
    });
  }

  // Screen elements.

  protected cardsBottom(state: keyof typeof CARDS_BOTTOM): string {
    return state === 'off'
      ? `${CARDS_BOTTOM.off}px`
      : `calc(${CARDS_BOTTOM[state]}px + var(--iframe-logo-height, 0px))`;
  }

  protected positionBottom(): string {
    return `calc(${POSITION_BUTTON_BOTTOM[this.positionState()]}px + var(--iframe-logo-height, 0px))`;
  }

  protected readonly creditAroundLink = creditAroundLink;

  protected openLicence(): void {
    void this.webview.open(this.vectorMap.licencePageUrl, 'yes', '_blank');
  }

  private removeZoneLayers(id: string): void {
    this.map?.removeLayer(id);
    this.map?.removeLayer(`${id}-outline`);
  }

  private clearMarkers(): void {
    this.waitingBuilds = [];
    this.markers.forEach(disposeMarker);
    this.markers = [];
    this.dropped.forEach(disposeMarker);
    this.dropped = [];
  }

  private engineError(error: MapEngineError | undefined): void {
    const reason = error?.message ?? 'map error';
    console.error('Map error:', reason);
    // Missing traffic leaves the map whole; missing tiles of the map itself leave holes, said so.
    if (error?.sourceId) {
      if (error.sourceId !== TRAFFIC && !this.failure()) this.failure.set('partial');
      return;
    }
    if (!this.loaded) this.fail(reason);
  }

  /** Without the engine, WebGL or the style there is no map: say so, and tell the host. */
  private fail(reason: string): void {
    if (this.failure() === 'fatal') return;
    console.error('The map could not be shown:', reason);
    this.failure.set('fatal');
    this.mapFailed.emit(reason);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }
}

function disposeMarker({ marker, ref }: BuiltMarker): void {
  marker.remove();
  ref.destroy();
}

function hasPosition(place: PlaceRecord | null | undefined): boolean {
  return typeof place?.latitude === 'number' && typeof place.longitude === 'number';
}

function isPosition(value: unknown): value is [number, number] {
  return (
    Array.isArray(value) &&
    value.length >= 2 &&
    Number.isFinite(value[0]) &&
    Number.isFinite(value[1])
  );
}
