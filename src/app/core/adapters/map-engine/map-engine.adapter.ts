import { Injectable, DOCUMENT, inject } from '@angular/core';

/** [longitude, latitude]. */
export type LngLatPair = [number, number];
/** West, south, east, north. */
export type MapBounds = [number, number, number, number];

export type MapEngineEvent =
  | 'style.load'
  | 'load'
  | 'click'
  | 'movestart'
  | 'moveend'
  | 'zoom'
  | 'error';

/** What the engine reports with an 'error' event: a style, source or tile that failed. */
export interface MapEngineError {
  message: string;
  /** The source whose tile or data failed, when a source did. */
  sourceId?: string;
}

export interface MapCreateOptions {
  container: HTMLElement;
  /** The style address. */
  style: string;
  center: LngLatPair;
  zoom: number;
  /** False: no pan, zoom or rotate (the static map). */
  interactive?: boolean;
}

export type MapSourceSpec =
  | { type: 'geojson'; data: unknown }
  | { type: 'vector'; tiles: string[]; minzoom?: number; maxzoom?: number };

/** A fill or line layer over one source. */
export interface MapLayerSpec {
  id: string;
  type: 'fill' | 'line';
  source: string;
  'source-layer'?: string;
  layout?: Record<string, unknown>;
  paint?: Record<string, unknown>;
}

export interface FitOptions {
  padding?: number;
  duration?: number;
  maxZoom?: number;
  zoom?: number;
}

export interface EaseOptions {
  center: LngLatPair;
  duration?: number;
  /** Pixels, x to the right and y downwards. */
  offset?: [number, number];
  zoom?: number;
}

export interface EngineMarker {
  remove(): void;
}

export interface EngineGeolocateControl {
  /** Locates the user once, shows the position and moves the camera there. */
  trigger(): void;
  remove(): void;
}

export interface GeolocateOptions {
  enableHighAccuracy: boolean;
  /** Each position the control finds. */
  onGeolocate?: (at: LngLatPair) => void;
}

/** One map on screen, as the map screens use it. */
export interface EngineMap {
  /** 'error' hands its handler the failure; the other events hand nothing. */
  on(event: MapEngineEvent, handler: (error?: MapEngineError) => void): void;
  addSource(id: string, source: MapSourceSpec): void;
  hasSource(id: string): boolean;
  addLayer(layer: MapLayerSpec): void;
  removeLayer(id: string): void;
  hasLayer(id: string): boolean;
  getBounds(): MapBounds;
  getZoom(): number;
  /** The camera's target now. */
  getCenter(): LngLatPair;
  fitBounds(bounds: MapBounds, options: FitOptions): void;
  easeTo(options: EaseOptions): void;
  /** `anchor`: the element's point that sits at the position (its centre by default). */
  addMarker(element: HTMLElement, at: LngLatPair, anchor?: 'center' | 'bottom'): EngineMarker;
  addGeolocateControl(options: GeolocateOptions): EngineGeolocateControl;
  /** The style's layers and a setter of their layout, for label translation. */
  getStyle(): { layers?: readonly { id: string; layout?: Record<string, unknown> }[] } | null;
  setLayoutProperty(layerId: string, name: string, value: unknown): void;
  /** Fits the map to its container again. */
  resize(): void;
  /**
   * While held, the map does not follow its container's size (a map out of sight redraws its whole
   * canvas on each change); released, it takes the container's size once, if that changed.
   */
  holdResizes(held: boolean): void;
  /** Whether the camera is moving (a drag, a zoom or an ease). */
  isMoving(): boolean;
  /** Switches the user's gestures on or off together: pans, zooms, rotation and the keyboard. */
  setGestures(enabled: boolean): void;
  remove(): void;
}

/** The vector-map engine: one public token, then maps created in container elements. */
// The phone app draws its maps in the web view too, so one implementation serves everywhere.
@Injectable({ providedIn: 'root', useFactory: () => new LazyMapEngine(inject(DOCUMENT)) })
export abstract class MapEngineAdapter {
  /** The service's public token, sent with the requests to the style's own host only. */
  abstract setAccessToken(token: string): void;
  /** Loads the engine on first use, then creates a map. */
  abstract createMap(options: MapCreateOptions): Promise<EngineMap>;
}

/** Keeps the engine's code out of every bundle until a map is created. */
class LazyMapEngine extends MapEngineAdapter {
  private token = '';
  constructor(private readonly doc: Document) {
    super();
  }

  setAccessToken(token: string): void {
    this.token = token;
  }

  async createMap(options: MapCreateOptions): Promise<EngineMap> {
    const { createMaplibreMap } = await import('./map-engine.maplibre');
    return createMaplibreMap(this.doc, options, this.token);
  }
}
