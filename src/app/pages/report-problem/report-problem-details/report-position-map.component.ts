/*
 * Draws a fixed map centred on a report's point, with a marker styled here. Drawing starts after
 * the first render, when the frame element exists, and waits for the map engine to create the map.
 * Since the component can be destroyed during that wait, `gone` and `map` together make sure the
 * map is removed in either order.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';

import { EngineMap, MapEngineAdapter } from '@core/adapters/map-engine/map-engine.adapter';
import { ClientService } from '@core/client/client.service';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { vectorMapFor } from '@core/settings/vector-map';
import { MapPlace } from './report-details-rules';

const ZOOM = 15;

/** A still map of the report's point with one round marker; nothing without both coordinates. */
@Component({
  selector: 'report-position-map',
  template: `<div #frame class="frame" data-testid="report-position-map"></div>
    <span class="attribution">© Données cartographiques</span>`,
  styles: `
    :host {
      position: relative;
      display: block;
      height: 100%;
    }
    .frame {
      position: absolute;
      inset: 0;
    }
    .attribution {
      position: absolute;
      right: 4px;
      bottom: 2px;
      font-size: 10px;
      color: #555;
      background: rgba(255, 255, 255, 0.7);
      padding: 0 3px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportPositionMapComponent {
  readonly place = input<MapPlace | undefined>();

  private readonly engine = inject(MapEngineAdapter);
  private readonly vectorMap = vectorMapFor(
    inject(APP_SETTINGS),
    inject(ClientService).configClient.baseURL,
  );
  private readonly frame = viewChild.required<ElementRef<HTMLElement>>('frame');
  private map: EngineMap | undefined;
  /**
   * Set on destroy, so a map that arrives later is not kept.
   */
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.map?.remove();
    });
    afterNextRender(() => void this.draw());
  }

  private async draw(): Promise<void> {
    // The place is read once, at drawing time; a later change of the input does not move the map.
    const place = this.place();
    const { latitude, longitude } = place ?? {};
    // Compared with undefined rather than tested for truth, because 0 is a valid latitude and
    // longitude.
    if (latitude === undefined || longitude === undefined) return;
    const container = this.frame().nativeElement;
    try {
      // The token is set before the map is created, which is when the style is requested with it.
      this.engine.setAccessToken(this.vectorMap.accessToken);
      const map = await this.engine.createMap({
        container,
        style: this.vectorMap.styleUrl,
        center: [longitude, latitude],
        zoom: ZOOM,
        interactive: false,
      });
      // The destroy callback has already run and found `map` undefined, so this new map must be
      // removed here.
      if (this.gone) {
        map.remove();
        return;
      }
      this.map = map;
      const marker = container.ownerDocument.createElement('div');
      marker.style.cssText =
        'width:18px;height:18px;border-radius:50%;border:3px solid #fff;background:var(--color-base, #2e7d5b);box-shadow:0 1px 4px rgba(0,0,0,.4)';
      // Longitude comes first, as in `center` above.
      map.addMarker(marker, [longitude, latitude]);
    } catch (error) {
      console.error('Could not draw the report map', error);
    }
  }
}
