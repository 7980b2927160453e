/*
 * Prepares a page from its query string and shows one map on it. Start-up is a chain of awaited
 * steps, from the town's record and colours to the places and, if asked for, the zones; the map is
 * created only after the last of them. From then on the map's outputs feed signals, which the
 * status line turns into text a test can wait for. Leaving destroys the map, since the template
 * drops the element rather than hiding it.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ClientRecord } from '@core/client/town-record';
import { ClientService } from '@core/client/client.service';
import { InfraService } from '@core/data/places/infra.service';
import { PlaceRecord } from '@core/data/places/place-record';
import { ZoneRecord } from '@core/data/zone-record';
import { MapComponent } from '@shared/map/map.component';

/**
 * The map alone on a page, for the browser tests until an app screen places it:
 * `?count=` places of the generated town, `&zones=1` with the town's zones,
 * `&pick=3,4` only those of them, `&event=1` in event mode; "Quitter" takes the map off the page.
 */
@Component({
  selector: 'map-host',
  imports: [MapComponent],
  template: `
    @if (ready() && !hidden()) {
      <map
        [places]="places()"
        [zones]="zones()"
        [isEventMap]="eventMode"
        (mapHasLoad)="onLoad()"
        (mapFailed)="failed.set($event)"
        (placeFocused)="focused.set($event)"
      ></map>
    }
    <p class="host-state" data-testid="host-state">
      {{ loaded() ? 'loaded' : failed() ? 'failed' : 'loading' }} ·
      {{ focused() ? 'focused' : 'none' }}
    </p>
    <button type="button" class="host-leave" data-testid="host-leave" (click)="hidden.set(true)">
      Quitter
    </button>
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      display: block;
    }
    map {
      position: absolute;
      inset: 0;
    }
    .host-state {
      position: absolute;
      top: 4px;
      left: 8px;
      margin: 0;
      font: 11px sans-serif;
      z-index: 5;
    }
    .host-leave {
      position: absolute;
      top: 4px;
      right: 8px;
      z-index: 5;
      font-size: 11px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapHostComponent implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);
  private readonly translate = inject(TranslateService);
  private readonly doc = inject(DOCUMENT);
  private readonly infra = inject(InfraService);
  /**
   * Field initialisers run in order: this one needs doc above it, and eventMode below needs this
   * one.
   */
  private readonly query = new URLSearchParams(this.doc.location.search);
  readonly map = viewChild(MapComponent);

  readonly eventMode = this.query.get('event') === '1';
  readonly ready = signal(false);
  readonly hidden = signal(false);
  readonly loaded = signal(false);
  /**
   * Empty means no failure; the status line tests loaded first.
   */
  readonly failed = signal('');
  readonly focused = signal(false);
  readonly places = signal<PlaceRecord[]>([]);
  readonly zones = signal<ZoneRecord[] | undefined>(undefined);
  readonly zoom = signal(0);

  constructor() {
    // Rounded to two decimals, so 14.2371 is kept as 14.24.
    this.infra.mapZoomChanged.subscribe((zoom) => this.zoom.set(Math.round(zoom * 100) / 100));
  }

  /** The tests read what the engine drew through its own map. */
  onLoad(): void {
    this.loaded.set(true);
    const engineMap = this.map()?.map as { map?: unknown } | null | undefined;
    // Set on the window only once the map reports its load; before that hostMap is undefined.
    (this.doc.defaultView as unknown as { hostMap?: unknown }).hostMap = engineMap?.map;
  }

  /**
   * Angular does not wait for this promise, so the page first renders without the map. A request
   * that fails ends the method before ready is set, and the map stays off.
   */
  async ngOnInit(): Promise<void> {
    this.translate.use('fr');
    const base = this.client.configClient.baseURL;
    const town = this.client.configClient.clientId;
    const record = await firstValueFrom(
      this.http.get<ClientRecord>(`${base}client/one?__version=2&id=${town}&language=fr`),
    );
    // Stored before applyColors, which is called without arguments.
    this.client.clientInfos = record;
    // The town's colours with the text colours that read on them, as the app sets them.
    await this.client.applyColors();
    const count = Number(this.query.get('count') ?? 300);
    const places = await firstValueFrom(
      this.http.get<PlaceRecord[]>(`${base}map/generated-places?count=${count}`),
    );
    const picked = this.query.get('pick')?.split(',').map(Number);
    // Picked numbers are zero-based positions in the answer, kept in the order given: 3,4 takes
    // the fourth and fifth places.
    this.places.set(picked ? picked.map((index) => places[index]) : places);
    if (this.query.get('zones') === '1') {
      const answer = await firstValueFrom(
        this.http.get<{ all: ZoneRecord[] }>(`${base}district/all?__version=2&client=${town}`),
      );
      // The spread comes first, so state is true whatever the answer held.
      this.zones.set(answer.all.map((zone) => ({ ...zone, state: true })));
    }
    // Last, so that the map is created with its places and zones already set.
    this.ready.set(true);
  }
}
