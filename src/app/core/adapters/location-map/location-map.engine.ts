/*
 * Draws the location map with the shared vector-map engine, whose `[lng, lat]` pairs are converted
 * to and from the `{ lat, lng }` objects used by the page. The adapter sets the token, creates the
 * engine map and wraps it. The wrapper turns engine events into `ready` and `cameraMoves`, and
 * shows or hides the map through styles on the page's own element.
 */
import { Observable, Subject } from 'rxjs';

import type { VectorMapSettings } from '../../settings/settings';
import type { GeolocationAdapter } from '../geolocation/geolocation.adapter';
import type { EngineMap, EngineMarker, MapEngineAdapter } from '../map-engine/map-engine.adapter';
import type {
  LatLng,
  LocationMap,
  LocationMapAdapter,
  LocationMapOptions,
} from './location-map.adapter';

const DEFAULT_ZOOM = 16;

/** The location map drawn by the vector-map engine. */
export class EngineLocationMapAdapter implements LocationMapAdapter {
  constructor(
    private readonly engine: MapEngineAdapter,
    private readonly geolocation: GeolocationAdapter,
    private readonly vectorMap: VectorMapSettings,
  ) {}

  async createMap(element: HTMLElement, options: LocationMapOptions): Promise<LocationMap> {
    const target = options.camera?.target ?? { lat: 0, lng: 0 };
    // The token goes first because the engine adapter takes it separately from the map's options
    // and needs it when the map is created.
    this.engine.setAccessToken(this.vectorMap.accessToken);
    const map = await this.engine.createMap({
      container: element,
      style: this.vectorMap.styleUrl,
      center: [target.lng, target.lat],
      zoom: options.camera?.zoom ?? DEFAULT_ZOOM,
    });
    return new EngineLocationMap(map, element, this.geolocation, options.controls?.myLocation);
  }
}

class EngineLocationMap implements LocationMap {
  readonly ready: Promise<void>;
  private readonly moves = new Subject<LatLng>();
  readonly cameraMoves: Observable<LatLng> = this.moves.asObservable();
  private dot: EngineMarker | undefined;

  constructor(
    private readonly map: EngineMap,
    private readonly element: HTMLElement,
    private readonly geolocation: GeolocationAdapter,
    private readonly showsMyLocation = false,
  ) {
    // A promise remembers the load, so a caller that awaits `ready` after the event still gets
    // through.
    this.ready = new Promise<void>((resolve) => map.on('load', () => resolve()));
    // `moveend` comes when a movement stops, so a drag gives one value at its end and not a stream
    // of positions along the way.
    map.on('moveend', () => this.moves.next(this.getCameraTarget()));
  }

  setVisible(visible: boolean): void {
    // `visibility` keeps the element's place in the layout, so the container has the same size
    // hidden or shown.
    this.element.style.visibility = visible ? '' : 'hidden';
  }

  async getMyLocation(): Promise<LatLng> {
    const { coords } = await this.geolocation.getCurrentPosition({ enableHighAccuracy: true });
    const here = { lat: coords.latitude, lng: coords.longitude };
    // The dot is drawn only when `controls.myLocation` was set at creation; the position is
    // returned either way.
    if (this.showsMyLocation) this.showDot(here);
    return here;
  }

  setOptions(options: LocationMapOptions): void {
    const camera = options.camera;
    // Without a camera the view stays as it is. Duration 0 makes this a jump, whereas `moveCamera`
    // uses the engine's default animation.
    if (camera)
      this.map.easeTo({
        center: [camera.target.lng, camera.target.lat],
        zoom: camera.zoom,
        duration: 0,
      });
  }

  moveCamera(target: LatLng): void {
    this.map.easeTo({ center: [target.lng, target.lat] });
  }

  getCameraTarget(): LatLng {
    const [lng, lat] = this.map.getCenter();
    return { lat, lng };
  }

  setClickable(clickable: boolean): void {
    this.element.style.pointerEvents = clickable ? '' : 'none';
  }

  remove(): void {
    // Completing the subject ends the page's subscriptions before the map goes away.
    this.moves.complete();
    this.dot?.remove();
    this.map.remove();
  }

  private showDot(at: LatLng): void {
    // The previous dot goes first, so repeated position requests leave one dot on the map.
    this.dot?.remove();
    const dot = this.element.ownerDocument.createElement('div');
    dot.className = 'my-location-dot';
    dot.style.cssText =
      'width:14px;height:14px;border-radius:50%;background:#1a73e8;border:2px solid #fff;box-shadow:0 0 4px rgba(0,0,0,.4)';
    this.dot = this.map.addMarker(dot, [at.lng, at.lat]);
  }
}
