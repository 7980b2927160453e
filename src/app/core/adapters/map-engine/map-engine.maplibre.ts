/*
 * Runs maps on MapLibre, loaded on demand, and presents each one through the app's own `EngineMap`
 * interface. `createMaplibreMap` waits for the library, its worker address and the style sheet
 * link, builds the map with token handling on its requests, then wraps it. The wrapper mostly
 * translates calls and events, but it also takes over following the container's size, so that
 * resizes can be throttled or held. `remove` ends that work together with the map.
 */
import type * as Maplibre from 'maplibre-gl';

import {
  EngineMap,
  EngineMarker,
  FitOptions,
  EaseOptions,
  MapBounds,
  MapCreateOptions,
  MapEngineEvent,
  MapEngineError,
  MapLayerSpec,
  MapSourceSpec,
  LngLatPair,
  EngineGeolocateControl,
  GeolocateOptions,
} from './map-engine.adapter';
import { withAccessToken } from './token-requests';

const ASSETS = 'assets/maplibre/';
const CSS_ID = 'maplibre-css';

/**
 * Shared by all maps: calls made while the import is still running get the same promise, so the
 * worker address is set once.
 */
let engine: Promise<typeof Maplibre> | null = null;

/** The engine's code, its worker and its style sheet, the first time a map opens. */
function loadEngine(doc: Document): Promise<typeof Maplibre> {
  // The id marks the link in the document, so opening a second map does not add the style sheet
  // again.
  if (!doc.getElementById(CSS_ID)) {
    const link = doc.createElement('link');
    link.id = CSS_ID;
    link.rel = 'stylesheet';
    // Resolved against the document's base address: with a base path of `/app/` the path becomes
    // `/app/assets/maplibre/maplibre-gl.css`.
    link.href = new URL(`${ASSETS}maplibre-gl.css`, doc.baseURI).href;
    doc.head.appendChild(link);
  }
  engine ??= import('maplibre-gl').then((lib) => {
    // Must be set before the first map is built, since the library starts its worker from this
    // address.
    lib.setWorkerUrl(new URL(`${ASSETS}maplibre-gl-worker.mjs`, doc.baseURI).href);
    return lib;
  });
  return engine;
}

export async function createMaplibreMap(
  doc: Document,
  options: MapCreateOptions,
  token: string,
): Promise<EngineMap> {
  const lib = await loadEngine(doc);
  const map = new lib.Map({
    container: options.container,
    style: withAccessToken(options.style, options.style, token),
    center: options.center,
    zoom: options.zoom,
    interactive: options.interactive ?? true,
    attributionControl: false,
    // Followed by the adapter instead, which can hold it while the map is out of sight.
    trackResize: false,
    // Called for the map's requests, including the style's own. That address already carries the
    // token by then, and `withAccessToken` leaves such an address unchanged.
    transformRequest: (url) => ({ url: withAccessToken(url, options.style, token) }),
  });
  return new MaplibreEngineMap(lib, map, options.container);
}

/** At most one resize per this many milliseconds while the container keeps changing size. */
const RESIZE_THROTTLE_MS = 50;

class MaplibreEngineMap implements EngineMap {
  private readonly sizes: ResizeObserver | null;
  private resizeHeld = false;
  /** The container changed size since the map last took it. */
  private resizeDue = false;
  /**
   * Defined only while a throttle period is running; `followSize` uses it as its lock.
   */
  private resizeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly lib: typeof Maplibre,
    readonly map: Maplibre.Map,
    container: HTMLElement,
  ) {
    // Taken from the container's own window. Where there is no ResizeObserver, the map changes
    // size only when `resize` is called.
    const Observer = container.ownerDocument.defaultView?.ResizeObserver;
    let first = true;
    this.sizes = Observer
      ? new Observer(() => {
          // The first report is the size the map was made with.
          if (first) {
            first = false;
            return;
          }
          // Marked even while resizes are held, so that the release knows there is a size to catch
          // up with.
          this.resizeDue = true;
          this.followSize();
        })
      : null;
    this.sizes?.observe(container);
  }

  /** Takes the container's size now, then at most once per throttle period while it changes. */
  private followSize(): void {
    // With changes at 0, 20 and 40 ms, the map resizes at 0, the timer at 50 resizes once for the
    // other two, and the timer at 100 finds nothing due and stops. The last size is therefore
    // taken even when no further change follows.
    if (this.resizeHeld || !this.resizeDue || this.resizeTimer !== undefined) return;
    this.resizeDue = false;
    this.map.resize();
    this.resizeTimer = setTimeout(() => {
      this.resizeTimer = undefined;
      this.followSize();
    }, RESIZE_THROTTLE_MS);
  }

  on(event: MapEngineEvent, handler: (error?: MapEngineError) => void): void {
    // Errors are reduced to a message and a source id; other events drop the library's event
    // object, so callers do not depend on its types.
    if (event === 'error') {
      this.map.on('error', (event: Maplibre.ErrorEvent & { sourceId?: string }) =>
        handler({ message: String(event.error?.message ?? 'map error'), sourceId: event.sourceId }),
      );
      return;
    }
    this.map.on(event, () => handler());
  }

  addSource(id: string, source: MapSourceSpec): void {
    this.map.addSource(id, source as Maplibre.SourceSpecification);
  }

  hasSource(id: string): boolean {
    return !!this.map.getSource(id);
  }

  addLayer(layer: MapLayerSpec): void {
    this.map.addLayer(layer as Maplibre.AddLayerObject);
  }

  removeLayer(id: string): void {
    // Makes removing an unknown layer do nothing instead of raising an engine error.
    if (this.map.getLayer(id)) this.map.removeLayer(id);
  }

  hasLayer(id: string): boolean {
    return !!this.map.getLayer(id);
  }

  getBounds(): MapBounds {
    const bounds = this.map.getBounds();
    return [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()];
  }

  getZoom(): number {
    return this.map.getZoom();
  }

  getCenter(): LngLatPair {
    const center = this.map.getCenter();
    return [center.lng, center.lat];
  }

  fitBounds(bounds: MapBounds, options: FitOptions): void {
    this.map.fitBounds(bounds, options);
  }

  easeTo(options: EaseOptions): void {
    this.map.easeTo(options);
  }

  addMarker(
    element: HTMLElement,
    at: LngLatPair,
    anchor: 'center' | 'bottom' = 'center',
  ): EngineMarker {
    return new this.lib.Marker({ element, anchor }).setLngLat(at).addTo(this.map);
  }

  addGeolocateControl(options: GeolocateOptions): EngineGeolocateControl {
    const control = new this.lib.GeolocateControl({
      positionOptions: { enableHighAccuracy: options.enableHighAccuracy },
      trackUserLocation: false,
    });
    const onGeolocate = options.onGeolocate;
    if (onGeolocate)
      control.on('geolocate', (event) =>
        onGeolocate([event.coords.longitude, event.coords.latitude]),
      );
    this.map.addControl(control);
    return {
      trigger: () => void control.trigger(),
      remove: () => this.map.removeControl(control),
    };
  }

  getStyle(): ReturnType<EngineMap['getStyle']> {
    return this.map.getStyle() as ReturnType<EngineMap['getStyle']>;
  }

  setLayoutProperty(layerId: string, name: string, value: unknown): void {
    // The cast accepts any property name and value where the library types them strictly. The
    // method must still be called on `this.map`, as a detached reference would lose its `this`.
    (this.map.setLayoutProperty as (id: string, key: string, to: unknown) => void)(
      layerId,
      name,
      value,
    );
  }

  resize(): void {
    this.map.resize();
  }

  holdResizes(held: boolean): void {
    this.resizeHeld = held;
    // Takes the size at once if one is due. During a throttle period the running timer does it
    // instead, and if nothing changed no resize happens.
    if (!held) this.followSize();
  }

  isMoving(): boolean {
    return this.map.isMoving();
  }

  setGestures(enabled: boolean): void {
    const map = this.map;
    for (const handler of [
      map.scrollZoom,
      map.boxZoom,
      map.dragRotate,
      map.dragPan,
      map.keyboard,
      map.doubleClickZoom,
      map.touchZoomRotate,
    ]) {
      if (enabled) handler.enable();
      else handler.disable();
    }
  }

  remove(): void {
    // The observer and the timer stop first, because either could otherwise call `resize` on a map
    // that has been removed.
    this.sizes?.disconnect();
    clearTimeout(this.resizeTimer);
    this.map.remove();
  }
}
