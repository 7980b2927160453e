/*
 * Asks the home service for the weather once at start and then on a repeating timer, and keeps the
 * latest answer in a signal that the temperature check reads. The tile's colour comes from its
 * item, and its classes from the home's options and edit mode. A tap opens the plain weather page
 * when there is no item, and otherwise the page routed for the item's type. Destruction stops the
 * timer and raises a flag, so an answer still under way is dropped.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  numberAttribute,
  output,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { WeatherDataRecord } from '@core/data/weather/weather-data-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { ButtonDeleteComponent } from '@shared/button-delete/button-delete.component';
import { DEFAULT_TILE_COLOUR } from '../tile-look';
import { logHomeTap } from '../tile-analytics';
import { WeatherHexComponent } from './item-weather-hex.component';

/** The town's current weather, asked again at each interval: a row, a honeycomb cell or the header's widget. */
@Component({
  selector: 'item-weather',
  imports: [ButtonDeleteComponent, TranslatePipe, WeatherHexComponent],
  templateUrl: './item-weather.component.html',
  styleUrl: './item-weather.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemWeatherComponent implements OnInit, OnDestroy {
  readonly intervalInSeconds = input.required({ transform: numberAttribute });
  readonly editMode = input(false);
  readonly item = input<CustomHomeItemRecord | undefined>(undefined);
  readonly widget = input(false, { transform: booleanAttribute });
  readonly hexagon = input(false, { transform: booleanAttribute });
  /** The tile's `menuId`, so the home can take the tile out. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the home binds to
  readonly onDelete = output<string>();

  protected readonly ts = injectPageTranslator();
  private readonly home = inject(CustomHomeService);
  private readonly client = inject(ClientService);
  private readonly routing = inject(RoutingService);
  private readonly firebase = inject(FirebaseService);
  private readonly nav = inject(NavController);

  protected readonly weather = signal<WeatherDataRecord | undefined>(undefined);
  /**
   * Testing the type rather than the truth of the value keeps 0 °C as a reading; a missing record
   * or day gives false.
   */
  protected readonly hasTemperature = computed(
    () => typeof this.weather()?.today?.temp_c === 'number',
  );
  protected readonly town = computed(() => this.client.clientInfosSignal()?.name ?? '');
  /**
   * An empty colour falls back to the default too, which `??` would let through.
   */
  protected readonly hexColour = computed(
    () => this.item()?.properties?.color || DEFAULT_TILE_COLOUR,
  );
  protected readonly rootClasses = computed(() => {
    const options = this.home.homeOptions;
    return [
      options?.customHomeTheme ?? 'dark',
      options?.customHomeType ?? 'block',
      this.editMode() ? 'editing' : '',
    ].join(' ');
  });
  /**
   * Only a draggable tile takes the editing look: a fixed one in edit mode gets `static` alone.
   */
  protected readonly hexClasses = computed(() => {
    const draggable = !!this.item()?.draggable;
    return { editing: this.editMode() && draggable, draggable, static: !draggable };
  });

  private timer: ReturnType<typeof setInterval> | undefined;
  private destroyed = false;

  ngOnInit(): void {
    void this.refresh();
    const period = this.intervalInSeconds() * 1000;
    // The period is read once, so a later change of the input does not move the timer. 600 gives a
    // tick every 600000 ms; 0, a negative value or NaN fails the test and leaves the single fetch
    // above.
    if (period > 0) this.timer = setInterval(() => void this.refresh(), period);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearInterval(this.timer);
  }

  protected remove(): void {
    this.onDelete.emit(this.item()?.menuId ?? 'weather');
  }

  openWeather(): void {
    if (this.home.disabledClick) return;
    logHomeTap(this.firebase, 'weather');
    const item = this.item();
    if (!item) {
      void this.nav.navigateForward('/weather');
      return;
    }
    // An item with an empty type is routed as `meteo`. When no route matches, the tap leads
    // nowhere, though it has already been logged.
    const row = this.routing.getUrlByType(item.type || 'meteo');
    if (!row) return;
    const menu = item.properties ?? {};
    void this.nav.navigateForward(row.url, {
      queryParams: { pageId: menu.id, menuId: menu.id, pageName: menu.name },
      state: { infos: menu },
    });
  }

  /** Each answer replaces the record; a failed one leaves none until a later tick brings one. */
  private async refresh(): Promise<void> {
    let record: WeatherDataRecord | undefined;
    try {
      record = await this.home.getWeather();
    } catch {
      record = undefined;
    }
    // Clearing the timer cannot recall a request already sent, so its late answer is stopped here.
    if (!this.destroyed) this.weather.set(record);
  }
}
