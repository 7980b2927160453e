/*
 * Stands in for the location map in tests, keeping the camera target in memory and logging several
 * of the calls made to it. A test gets the map from the adapter's `maps`, calls `load` to settle
 * `ready` and `drag` to play a gesture. Moves asked for by the page go through `drag` too, so both
 * kinds reach `cameraMoves`.
 */
import { Subject } from 'rxjs';

import { FakeCall } from '../fake-call';
import {
  LatLng,
  LocationMap,
  LocationMapAdapter,
  LocationMapOptions,
} from './location-map.adapter';

/** A location map that draws nothing: tests move its camera and read what was asked of it. */
export class FakeLocationMap implements LocationMap {
  readonly calls: FakeCall[] = [];
  readonly moves = new Subject<LatLng>();
  readonly cameraMoves = this.moves.asObservable();
  readonly ready: Promise<void>;
  target: LatLng;
  /** What `getMyLocation` answers; null makes it reject. */
  myLocation: LatLng | null = { lat: 47.3925, lng: 0.6889 };
  clickable = true;
  removed = false;
  /**
   * Assigned inside the promise executor, which runs during the constructor; the `!` is there
   * because the compiler cannot see that.
   */
  private markReady!: () => void;

  constructor(options: LocationMapOptions) {
    this.target = options.camera?.target ?? { lat: 0, lng: 0 };
    this.ready = new Promise<void>((resolve) => (this.markReady = resolve));
  }

  /** The engine says it is ready. */
  load(): void {
    this.markReady();
  }

  /** A gesture moves the camera. */
  drag(target: LatLng): void {
    // The target changes before the event goes out, so a subscriber that calls `getCameraTarget`
    // reads the new position.
    this.target = target;
    this.moves.next(target);
  }

  setVisible(visible: boolean): void {
    this.calls.push({ method: 'setVisible', args: [visible] });
  }

  getMyLocation(): Promise<LatLng> {
    this.calls.push({ method: 'getMyLocation', args: [] });
    return this.myLocation
      ? Promise.resolve(this.myLocation)
      : Promise.reject(new Error('No position fix'));
  }

  setOptions(options: LocationMapOptions): void {
    this.calls.push({ method: 'setOptions', args: [options] });
    // Options without a camera are logged but emit no move.
    if (options.camera) this.drag(options.camera.target);
  }

  moveCamera(target: LatLng): void {
    this.calls.push({ method: 'moveCamera', args: [target] });
    this.drag(target);
  }

  getCameraTarget(): LatLng {
    return this.target;
  }

  setClickable(clickable: boolean): void {
    // Kept as a flag and not logged in `calls`, like `removed`; tests read the latest state.
    this.clickable = clickable;
  }

  remove(): void {
    this.removed = true;
  }
}

/**
 * `maps` and `elements` grow together, so the map at an index was created in the element at the
 * same index.
 */
export class FakeLocationMapAdapter extends LocationMapAdapter {
  readonly maps: FakeLocationMap[] = [];
  readonly elements: HTMLElement[] = [];

  createMap(element: HTMLElement, options: LocationMapOptions): Promise<LocationMap> {
    const map = new FakeLocationMap(options);
    this.maps.push(map);
    this.elements.push(element);
    return Promise.resolve(map);
  }
}
