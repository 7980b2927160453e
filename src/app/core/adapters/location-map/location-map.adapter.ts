import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { APP_SETTINGS } from '../../settings/app-settings.token';
import { vectorMapFor } from '../../settings/vector-map';
import { GeolocationAdapter } from '../geolocation/geolocation.adapter';
import { MapEngineAdapter } from '../map-engine/map-engine.adapter';
import { EngineLocationMapAdapter } from './location-map.engine';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface LocationMapCamera {
  target: LatLng;
  zoom?: number;
}

export interface LocationMapOptions {
  camera?: LocationMapCamera;
  controls?: {
    compass?: boolean;
    indoorPicker?: boolean;
    myLocationButton?: boolean;
    myLocation?: boolean;
    zoom?: boolean;
  };
  gestures?: { rotate?: boolean; scroll?: boolean; tilt?: boolean; zoom?: boolean };
}

/** A map under which the user places a point: the camera's target is the point. */
export interface LocationMap {
  /** Settles once, when the other operations may be used; rejects when the map cannot be drawn. */
  readonly ready: Promise<void>;
  /** The camera's target after every move, made by a gesture or by the page. */
  readonly cameraMoves: Observable<LatLng>;
  setVisible(visible: boolean): void;
  /** The user's position; rejects without a fix or permission. */
  getMyLocation(): Promise<LatLng>;
  setOptions(options: LocationMapOptions): void;
  moveCamera(target: LatLng): void;
  /** The camera's target now, without waiting. */
  getCameraTarget(): LatLng;
  /** While not clickable, touches go to the page above the map. */
  setClickable(clickable: boolean): void;
  remove(): void;
}

/** The map of a location step. Phones draw it in the web view as the browser does. */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const settings = inject(APP_SETTINGS);
    const vectorMap = vectorMapFor(settings, inject(ClientService).configClient.baseURL);
    return new EngineLocationMapAdapter(
      inject(MapEngineAdapter),
      inject(GeolocationAdapter),
      vectorMap,
    );
  },
})
export abstract class LocationMapAdapter {
  abstract createMap(element: HTMLElement, options: LocationMapOptions): Promise<LocationMap>;
}
