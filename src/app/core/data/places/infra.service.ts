import { Injectable, inject } from '@angular/core';
import { Observable, Subject, filter } from 'rxjs';

import { CollectionResult } from '../../rest/collection-result';
import { RestService } from '../../rest/rest.service';
import { ZoneRecord } from '../zone-record';
import { PlaceRecord } from './place-record';

const ZONES = 'district';
export const DEFAULT_MAP_ZOOM = 14;

/** Places and zones, and the two pieces of state every map screen shares. */
@Injectable({ providedIn: 'root' })
export class InfraService {
  private readonly rest = inject(RestService);

  /** A place opened in the embedded side panel, or null when the panel closes. */
  readonly iframePlaceOpened = new Subject<PlaceRecord | null>();
  /** The place shown in that panel; while set, maps ignore taps and moves. */
  iframeOpenedPlace: PlaceRecord | null = null;
  /** The zoom of the map on screen, on every zoom step. */
  readonly mapZoomChanged = new Subject<number>();
  /** The last zoom emitted; the next map's markers start from it. */
  mapZoom = DEFAULT_MAP_ZOOM;

  constructor() {
    // Subscribed first, so every other listener already reads the new value.
    this.iframePlaceOpened.subscribe((place) => (this.iframeOpenedPlace = place));
    this.mapZoomChanged.subscribe((zoom) => (this.mapZoom = zoom));
  }

  /** The stored copy of the collection, then the back end's answer for the filter. */
  getAll<T = PlaceRecord>(collection: string, where: object): Observable<CollectionResult<T>> {
    return this.rest.findAll<T>(collection, `&filter=${encodeURIComponent(JSON.stringify(where))}`);
  }

  /**
   * The zones of a menu entry. The stored "district" copy is the last answer of
   * any zone request, possibly another entry's, so only the back end's counts.
   */
  getZones(menuId: string): Observable<CollectionResult<ZoneRecord>> {
    return this.getAll<ZoneRecord>(ZONES, { where: { usedBy: { in: [menuId] } } }).pipe(
      filter((result) => result.from === 'api'),
    );
  }
}
