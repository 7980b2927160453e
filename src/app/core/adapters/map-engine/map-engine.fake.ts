/*
 * Replaces the map engine in tests with objects that keep sources, layers, markers and handlers in
 * memory. Code under test creates a map through the adapter; the test then takes it from `maps`,
 * scripts its view fields and calls `fire` to play engine events. Nothing happens by itself: no
 * event follows a camera move or a creation unless the test fires it. Many operations are logged
 * in `calls`, while others only change a field.
 */
import { FakeCall } from '../fake-call';
import {
  EngineGeolocateControl,
  EngineMap,
  GeolocateOptions,
  EaseOptions,
  EngineMarker,
  LngLatPair,
  MapBounds,
  MapCreateOptions,
  MapEngineAdapter,
  MapEngineEvent,
  MapEngineError,
  MapLayerSpec,
  MapSourceSpec,
} from './map-engine.adapter';

/** A map that draws nothing: tests fire its events and read what was asked of it. */
export class FakeEngineMap implements EngineMap {
  readonly calls: FakeCall[] = [];
  readonly sources = new Map<string, MapSourceSpec>();
  readonly layers: MapLayerSpec[] = [];
  readonly markers: { element: HTMLElement; at: LngLatPair; removed: boolean }[] = [];
  /** Scripted view. */
  bounds: MapBounds = [0, 0, 1, 1];
  zoom: number;
  /** Scripted camera target; `easeTo` moves it. */
  center: LngLatPair;
  style: ReturnType<EngineMap['getStyle']> = { layers: [] };
  removed = false;
  moving = false;
  gestures = true;
  /** The geolocate control's position handler, once a control was added. */
  onGeolocate: ((at: LngLatPair) => void) | undefined;
  /**
   * Handlers are kept per event in the order they were added, and there is no way to take one off.
   */
  private readonly handlers = new Map<MapEngineEvent, ((error?: MapEngineError) => void)[]>();

  constructor(readonly options: MapCreateOptions) {
    // The view starts from the creation options; `bounds` does not follow from them and keeps its
    // scripted value.
    this.zoom = options.zoom;
    this.center = options.center;
  }

  /** Runs the handlers of an event, as the engine would. */
  fire(event: MapEngineEvent, error?: MapEngineError): void {
    for (const handler of this.handlers.get(event) ?? []) handler(error);
  }

  on(event: MapEngineEvent, handler: (error?: MapEngineError) => void): void {
    // A new array is stored each time, so a handler added while `fire` is running waits for the
    // next firing.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  addSource(id: string, source: MapSourceSpec): void {
    // Logged before the check, so a refused duplicate still shows up in `calls`.
    this.calls.push({ method: 'addSource', args: [id, source] });
    if (this.sources.has(id)) throw new Error(`There is already a source with ID "${id}"`);
    this.sources.set(id, source);
  }

  hasSource(id: string): boolean {
    return this.sources.has(id);
  }

  addLayer(layer: MapLayerSpec): void {
    this.calls.push({ method: 'addLayer', args: [layer] });
    // The source must be added before any layer that uses it, so a wrong order in the calling code
    // fails the test.
    if (!this.sources.has(layer.source)) throw new Error(`Source "${layer.source}" not found`);
    this.layers.push(layer);
  }

  removeLayer(id: string): void {
    this.calls.push({ method: 'removeLayer', args: [id] });
    const at = this.layers.findIndex((layer) => layer.id === id);
    // An unknown id gives -1, and `splice(-1, 1)` would take the last layer off, hence the check.
    if (at >= 0) this.layers.splice(at, 1);
  }

  hasLayer(id: string): boolean {
    return this.layers.some((layer) => layer.id === id);
  }

  getBounds(): MapBounds {
    return this.bounds;
  }

  getZoom(): number {
    return this.zoom;
  }

  getCenter(): LngLatPair {
    return this.center;
  }

  fitBounds(bounds: MapBounds, options: object): void {
    // Only logged: `bounds`, `center` and `zoom` stay as scripted.
    this.calls.push({ method: 'fitBounds', args: [bounds, options] });
  }

  easeTo(options: EaseOptions): void {
    this.calls.push({ method: 'easeTo', args: [options] });
    // The centre arrives at once, whatever the duration. `zoom` and `moving` are untouched and
    // `moveend` is not fired.
    this.center = options.center;
  }

  addMarker(element: HTMLElement, at: LngLatPair): EngineMarker {
    const marker = { element, at, removed: false };
    this.markers.push(marker);
    // A removed marker stays in `markers` with its flag set, so tests can still see where it was.
    return { remove: () => (marker.removed = true) };
  }

  addGeolocateControl(options: GeolocateOptions): EngineGeolocateControl {
    this.calls.push({ method: 'addGeolocateControl', args: [options] });
    // Triggering the control only logs `geolocate`; the test supplies the position by calling
    // `onGeolocate` itself.
    this.onGeolocate = options.onGeolocate;
    return {
      trigger: () => this.calls.push({ method: 'geolocate', args: [] }),
      remove: () => this.calls.push({ method: 'removeGeolocateControl', args: [] }),
    };
  }

  getStyle(): ReturnType<EngineMap['getStyle']> {
    return this.style;
  }

  setLayoutProperty(layerId: string, name: string, value: unknown): void {
    this.calls.push({ method: 'setLayoutProperty', args: [layerId, name, value] });
  }

  resize(): void {
    this.calls.push({ method: 'resize', args: [] });
  }

  holdResizes(held: boolean): void {
    // Logged in order with `resize`, so a test can check when resizes were held and released.
    this.calls.push({ method: 'holdResizes', args: [held] });
  }

  isMoving(): boolean {
    return this.moving;
  }

  setGestures(enabled: boolean): void {
    this.gestures = enabled;
  }

  remove(): void {
    this.removed = true;
  }
}

/**
 * Creates fake maps and keeps the last token given, with no check that a token was set first.
 */
export class FakeMapEngineAdapter extends MapEngineAdapter {
  readonly calls: FakeCall[] = [];
  /** Every map created, newest last. */
  readonly maps: FakeEngineMap[] = [];
  token = '';
  /** Set to make the next creations fail. */
  failure: Error | null = null;

  setAccessToken(token: string): void {
    this.token = token;
  }

  createMap(options: MapCreateOptions): Promise<EngineMap> {
    // A creation that fails is logged as well, but adds nothing to `maps`. `failure` stays in
    // force until the test clears it.
    this.calls.push({ method: 'createMap', args: [options] });
    if (this.failure) return Promise.reject(this.failure);
    const map = new FakeEngineMap(options);
    this.maps.push(map);
    return Promise.resolve(map);
  }
}
