/*
 * Runs the home's grid of squares: it keeps the tiles in the order shown, sizes them to the screen
 * and fetches what the weather, departure and car-park squares display. The service owns the saved
 * tiles; each `newItems` event copies them into `shown` and `sortableItems`, then adjusts the
 * size, the timers and the departures. Answers land in signals where undefined means awaited and
 * null means failed, which the squares turn into placeholder and error faces. In edit mode a drop
 * changes the two local lists, and `stopEditing` hands the new order to the service.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { StopSchedule } from '@core/data/navitia/navitia-records';
import { NavitiaService } from '@core/data/navitia/navitia.service';
import { ParkingFigures, ParkingRecord } from '@core/data/parking/parking-record';
import { WeatherDataRecord } from '@core/data/weather/weather-data-record';
import { injectToastController } from '@core/overlays/lazy-overlay-controllers';
import { TranslationService } from '@core/translation/translation.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { SearchRedirectorComponent } from '@shared/search-redirector/search-redirector.component';
import { showsLegacySearch } from '../legacy-search';
import { LongPressDirective, LongPressEvent } from '../long-press.directive';
import { SliderRssComponent } from '../slider-rss/slider-rss.component';
import { SortMove, SortOptions, SortableDirective, moved } from '../sortable.directive';
import { RoundedSquareDepartureComponent } from './rounded-square-departure.component';
import { RoundedSquareLinkComponent } from './rounded-square-link.component';
import { RoundedSquareParkingComponent } from './rounded-square-parking.component';
import { RoundedSquareSettingsComponent } from './rounded-square-settings.component';
import { RoundedSquareWeatherComponent } from './rounded-square-weather.component';
import { columnCount, squareSide, squareSpacing, tileSpan } from './square-layout';
import { recordsOrNothing } from '@core/utils/records-or-nothing';
import { readableTextColour } from '@core/design/readable-text-colour';

/** How often the departures and the weather are asked again. */
export const DEPARTURES_MS = 60_000;
export const SQUARE_WEATHER_MS = 300_000;
/** Car parks without figures this long after the start show their error face. */
export const SQUARE_PARKING_FALLBACK_MS = 5000;
const SIZE_DELAY_MS = 100;

/** The home's tiles as rounded squares in two or three columns, with an edit mode of their own. */
@Component({
  selector: 'rounded-squares',
  imports: [
    TranslatePipe,
    LongPressDirective,
    SortableDirective,
    SliderRssComponent,
    SearchRedirectorComponent,
    RoundedSquareLinkComponent,
    RoundedSquareSettingsComponent,
    RoundedSquareWeatherComponent,
    RoundedSquareParkingComponent,
    RoundedSquareDepartureComponent,
  ],
  templateUrl: './rounded-squares.component.html',
  styleUrl: './rounded-squares.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'rounded-squares' },
})
export class RoundedSquaresComponent implements OnInit {
  protected readonly ts = injectPageTranslator();
  protected readonly home = inject(CustomHomeService);
  private readonly client = inject(ClientService);
  private readonly translation = inject(TranslationService);
  private readonly navitia = inject(NavitiaService);
  private readonly toasts = injectToastController();
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  /**
   * While true, the squares can be dragged and a tap no longer opens its item.
   */
  readonly editing = signal(false);
  /** The tiles in the order shown; a drop reorders the movable ones until OK saves them. */
  readonly shown = signal<CustomHomeItemRecord[]>([]);
  /**
   * The draggable tiles of `shown`, in the same relative order. Drop indexes refer to this list,
   * so both must be changed together, as `showList` and `dropped` do.
   */
  readonly sortableItems = signal<CustomHomeItemRecord[]>([]);
  /**
   * Records are keyed by the car park's id, null markers by the tile's `menuId`. A changed copy
   * replaces the map each time, because a signal does not notice a change made inside the same
   * map.
   */
  readonly parkings = signal<ReadonlyMap<string, ParkingRecord | null>>(new Map());
  /**
   * Schedules keyed by the tile's `menuId`: undefined until an answer comes, null when a request
   * failed with nothing to keep.
   */
  readonly stops = signal<Readonly<Record<string, StopSchedule | null | undefined>>>({});
  /** Nothing until asked, null once a request failed without a record to keep. */
  readonly weather = signal<WeatherDataRecord | null | undefined>(undefined);
  /**
   * Stays 0 until the first sizing has run, about 100 ms after the start.
   */
  protected readonly side = signal(0);
  protected readonly spacing = signal(12);
  protected readonly sliderHeight = signal(0);
  protected readonly userClassFont = this.home.getUserClass();
  protected readonly removePaddingBottom =
    this.home.defaultCustomHomeItems[0]?.options?.style === 'block';
  protected readonly background = this.home.getCustomBgColor();

  protected readonly columns = computed(() => columnCount(this.shown()));
  protected readonly isStatic = computed(() => !!this.home.homeOptions?.customHomeStatic);
  protected readonly showsSettings = computed(
    () => !!this.home.homeOptions?.customHomeCustomizeButtonContent,
  );
  /**
   * Both the town and the language are read from signals, so the field comes and goes when either
   * changes.
   */
  protected readonly showsSearch = computed(() =>
    showsLegacySearch(this.client.clientInfosSignal(), this.translation.currentLanguage()),
  );
  /**
   * A new options object each time `editing` changes, which is how dragging is switched on and
   * off.
   */
  protected readonly sortOptions = computed<SortOptions>(() => ({
    delay: 100,
    forceFallback: true,
    draggable: '.draggable',
    ghostClass: 'drop-place',
    disabled: !this.editing(),
    // A false answer refuses the place under the pointer, so a square can swap with movable
    // squares but not push a fixed one away.
    onMove: (event) => this.editing() && event.related.classList.contains('draggable'),
  }));

  /**
   * For this and the weather timer, undefined means not running; `followTimers` relies on that to
   * avoid starting one twice.
   */
  private departureTimer: ReturnType<typeof setInterval> | undefined;
  private weatherTimer: ReturnType<typeof setInterval> | undefined;
  private parkingFallback: ReturnType<typeof setTimeout> | undefined;
  /**
   * Requests and the sizing delay cannot be called back, so their callbacks check this before they
   * touch a signal.
   */
  private destroyed = false;

  ngOnInit(): void {
    // The work happens 100 ms later, so the column count it uses already includes the tiles set by
    // `showList` below.
    this.sizeMe();
    this.document.documentElement.style.setProperty('--custom-bg-shadow-color', this.background);
    this.listenToOrientation();
    const items = this.home.newItems.subscribe(() => this.itemsChanged());
    // Figures that came before the grid are taken at once; the event is not replayed.
    if (this.home.parkingsData) this.takeParkings(this.home.parkingsData);
    const figures = this.home.newParkingsData.subscribe((answer) => this.takeParkings(answer));
    // For the case where no figures come at all; without it the car-park squares would keep their
    // placeholder bars.
    this.parkingFallback = setTimeout(() => this.markMissingParkings(), SQUARE_PARKING_FALLBACK_MS);
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      items.unsubscribe();
      figures.unsubscribe();
      clearInterval(this.departureTimer);
      clearInterval(this.weatherTimer);
      clearTimeout(this.parkingFallback);
    });
    this.showList();
    this.followTimers();
  }

  protected span(item: CustomHomeItemRecord): number {
    return tileSpan(item, this.columns());
  }

  protected background$(item: CustomHomeItemRecord): string | undefined {
    // The first colour that is set wins: the tile's properties, then its options, then the tile
    // itself. `||` also passes over an empty text, which `??` would keep.
    return item.properties?.color || item.options?.color || item.color || undefined;
  }

  /** The tile's text colour when it reads on the tile, else dark or light text that does. */
  protected textColour(item: CustomHomeItemRecord): string | undefined {
    // Without a background there is nothing to compare with, so this colour is returned as given.
    const given = item.options?.textColor || item.textColor || undefined;
    const background = this.background$(item);
    return background ? readableTextColour(background, given) : given;
  }

  /** The figures of a car-park tile, found by the car park's id or name. */
  protected parkingOf(item: CustomHomeItemRecord): ParkingRecord | null | undefined {
    const held = this.parkings();
    // `has` comes first because a held null is an answer too: it means failed, and must not be
    // mistaken for a tile not yet looked up.
    if (held.has(item.menuId)) return held.get(item.menuId);
    // A tile whose `menuId` is GARE finds the record with the id parking-gare through its name.
    // Null markers have no name, hence the `?.`.
    for (const record of held.values()) if (record?.name === item.menuId) return record;
    return undefined;
  }

  protected open(item: CustomHomeItemRecord): void {
    if (!this.editing()) this.home.openLink(item);
  }

  protected openSettings(): void {
    void this.home.openSettings();
  }

  protected remove(item: CustomHomeItemRecord, event: Event): void {
    // Keeps the tap on the remove button from also reaching the handlers of the elements around
    // it.
    event.stopPropagation();
    void this.home.removeItem(item.menuId);
  }

  /** A long press starts edit mode; in edit mode, a press on a fixed tile says it cannot move. */
  press(item: CustomHomeItemRecord, event?: LongPressEvent): void {
    void event;
    if (!this.editing()) {
      if (!this.isStatic()) this.editing.set(true);
      return;
    }
    // A tile without the `draggable` flag counts as fixed, as it does everywhere else in the grid.
    if (!item.draggable) void this.cantMove();
  }

  /** OK: the fixed tiles first, then the movable ones in the order they were left. */
  async stopEditing(): Promise<void> {
    // Edit mode ends before the save is awaited, so a slow save does not hold the grid in it.
    this.editing.set(false);
    const fixed = this.home.customHomeItems.filter((item) => !item.draggable);
    // The saved order can differ from the one shown: b, fixed, a on the grid is saved as fixed, b,
    // a.
    await this.home.setCustomHomeItems([...fixed, ...this.sortableItems()], true);
  }

  /** A drop among the movable squares: they take the new order in their places. */
  protected dropped(move: SortMove): void {
    const order = moved(this.sortableItems(), move);
    this.sortableItems.set(order);
    // Walks through the new order while the shown tiles are gone over: with a, fixed, b shown and
    // the order b, a, the first place takes b, the fixed tile stays, and the last takes a. This
    // needs as many movable tiles in `shown` as in `order`.
    let next = 0;
    this.shown.set(this.shown().map((item) => (item.draggable ? order[next++] : item)));
  }

  private async cantMove(): Promise<void> {
    const toast = await this.toasts.create({
      message: this.ts.instant('pages.custom-home.CantMove'),
      duration: 2000,
    });
    await (toast as HTMLIonToastElement).present();
  }

  private itemsChanged(): void {
    this.showList();
    this.sizeMe();
    this.followTimers();
    // Asks at once, since the interval alone would leave a tile just added waiting up to a minute.
    this.getStops();
  }

  private showList(): void {
    // A copy, so the signal sees a new array even if the service changed its own in place. An
    // order dropped but not yet saved is replaced here.
    const items = [...this.home.customHomeItems];
    this.shown.set(items);
    this.sortableItems.set(items.filter((item) => item.draggable));
  }

  /** Weather and departure timers run while tiles of their kind are on the grid. */
  private followTimers(): void {
    // Can be called after any change of tiles: a timer already running is left to its rhythm, and
    // one that is not needed stays off.
    const items = this.home.customHomeItems;
    const hasWeather = items.some((item) => item.componentId === 'weather');
    if (hasWeather && !this.weatherTimer) {
      // An interval waits a full period before its first call, so the first weather is asked
      // separately.
      void this.getWeather();
      this.weatherTimer = setInterval(() => void this.getWeather(), SQUARE_WEATHER_MS);
    } else if (!hasWeather && this.weatherTimer) {
      clearInterval(this.weatherTimer);
      // Cleared as well as stopped, so that a weather tile added later starts the timer again.
      this.weatherTimer = undefined;
    }
    const hasDepartures = items.some((item) => item.componentId === 'departure');
    if (hasDepartures && !this.departureTimer) {
      this.departureTimer = setInterval(() => this.getStops(), DEPARTURES_MS);
    } else if (!hasDepartures && this.departureTimer) {
      clearInterval(this.departureTimer);
      this.departureTimer = undefined;
    }
  }

  private async getWeather(): Promise<void> {
    try {
      const record = await this.home.getWeather();
      if (!this.destroyed) this.weather.set(record);
    } catch {
      // A record already shown stays until a later answer replaces it.
      if (!this.destroyed && !this.weather()) this.weather.set(null);
    }
  }

  /** Each departure tile's next departures, asked side by side; the last answer wins. */
  private getStops(): void {
    for (const item of this.home.customHomeItems) {
      if (item.componentId !== 'departure' || !item.route) continue;
      // Kept apart from the tile, as the answer is filed under this key even if the list has
      // changed meanwhile.
      const menuId = item.menuId;
      this.navitia.getStopForRouteAsync(item.route).then(
        (schedule) => {
          // Built on the value held when the answer arrives, so answers coming close together each
          // add their key without dropping the others.
          if (!this.destroyed) this.stops.update((stops) => ({ ...stops, [menuId]: schedule }));
        },
        (error: unknown) => {
          console.error('Could not fetch the next departures', error);
          // A schedule already shown survives a failed refresh; null is set only when there is
          // none.
          if (this.destroyed || this.stops()[menuId]) return;
          this.stops.update((stops) => ({ ...stops, [menuId]: null }));
        },
      );
    }
  }

  private takeParkings(figures: ParkingFigures | undefined): void {
    const list = recordsOrNothing<ParkingRecord>(figures?.result);
    // Starts from the records already held, so a car park absent from this answer keeps its last
    // figures.
    const held = new Map(this.parkings());
    // A record without an id is left out, as there is no key to hold it under.
    for (const record of list) if (record?.id) held.set(record.id, record);
    this.parkings.set(held);
    // An empty answer marks nothing: the tiles go on waiting for another one or for the fallback.
    if (list.length) this.markMissingParkings();
  }

  /** Car-park tiles still without figures show their error face; later figures replace it. */
  private markMissingParkings(): void {
    // Stops a fallback still pending when figures have come first; once it has fired, this does
    // nothing.
    clearTimeout(this.parkingFallback);
    const held = new Map(this.parkings());
    for (const item of this.home.customHomeItems) {
      // Compared with undefined, so tiles with a record and tiles already marked null are both
      // left alone.
      if (item.componentId === 'parking' && this.parkingOf(item) === undefined)
        held.set(item.menuId, null);
    }
    this.parkings.set(held);
  }

  private listenToOrientation(): void {
    const view = this.document.defaultView;
    if (!view) return;
    // One function shared by all the listeners and their removal, since a listener is only removed
    // by the same reference.
    const resize = () => this.sizeMe();
    const orientation = view.screen?.orientation;
    // Both the orientation object and its method are optional, as not every web view has them; the
    // window events below still cover a turn of the screen.
    orientation?.addEventListener?.('change', resize);
    view.addEventListener('orientationchange', resize);
    view.addEventListener('deviceorientation', resize);
    view.addEventListener('resize', resize);
    this.destroyRef.onDestroy(() => {
      orientation?.removeEventListener?.('change', resize);
      view.removeEventListener('orientationchange', resize);
      view.removeEventListener('deviceorientation', resize);
      view.removeEventListener('resize', resize);
    });
  }

  /** The square side for the screen, 100 ms after each call; calls are not merged. */
  private sizeMe(): void {
    setTimeout(() => {
      if (this.destroyed) return;
      const view = this.document.defaultView;
      // Without a window, a screen of 390 by 844 is assumed.
      const width = view?.innerWidth ?? 390;
      // `||` and not `??`, because the content's height is 0 while it is not laid out, and the
      // window's height must then be used.
      const visible = this.host.closest('ion-content')?.clientHeight || view?.innerHeight || 844;
      const spacing = squareSpacing(width, view?.innerHeight ?? 844);
      this.spacing.set(spacing);
      // The height is shared between slider and squares: of 800 visible pixels, 320 go to the
      // slider and 480 are passed on for the squares.
      this.sliderHeight.set(Math.round(visible * 0.4));
      // Rounded down to whole pixels, so the squares of a row together never take more than the
      // width worked out for them.
      this.side.set(Math.floor(squareSide(width, visible * 0.6, this.columns(), spacing)));
    }, SIZE_DELAY_MS);
  }
}
