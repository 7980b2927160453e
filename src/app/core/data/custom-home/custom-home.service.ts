/*
 * Merges, stores and publishes the tile layout held in `customHomeItems`. `init` has to run first:
 * it loads the town, sets `homeOptions` and hands the merged layout to `setCustomHomeItems`, which
 * does nothing without a home type. From there menu items are attached, the cache is written,
 * departure tiles are aligned, colours are applied and `newItems` fires. Car-park figures take a
 * separate path, through `getParkings` and a timer into `parkingsData` and `newParkingsData`, with
 * `parkingLoad` deciding whether an answer still counts.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import {
  EMPTY,
  Subject,
  Subscription,
  catchError,
  exhaustMap,
  firstValueFrom,
  from,
  timer,
} from 'rxjs';

import { AnalyticsParams } from '../../adapters/analytics/analytics.adapter';
import { PlatformAdapter } from '../../adapters/platform/platform.adapter';
import { ClientService } from '../../client/client.service';
import { UserFont, UserFontClass } from '../../design/user-font';
import { MenuItemRecord } from '../../client/town-record';
import { FirebaseService } from '../../firebase/firebase.service';
import { RoutingService } from '../../routing/routing.service';
import { CacheService } from '../../store/cache.service';
import { TranslationService } from '../../translation/translation.service';
import { ParkingFigures, ParkingRecord } from '../parking/parking-record';
import { ParkingService } from '../parking/parking.service';
import { WeatherDataRecord } from '../weather/weather-data-record';
import { WeatherService } from '../weather/weather.service';
import { CustomHomeItemRecord, CustomHomeOptions } from './custom-home-item-record';
import { alignDepartureTiles } from './departure-tiles';
import { FavoriteRouteRecord } from './favorite-route-record';
import { homeBackgroundColor } from './home-background';
import { readHomeOptions } from './home-options';
import { mergeLayout } from './layout-merge';
import { attachMenuItems } from './menu-attachment';
import { filterHiddenItems, nestColors, recursiveFilter } from './menu-tree';
import { TileColouring, colorGradient, colourTiles, getAutoContrast } from './tile-colours';
import { injectToastController } from '../../overlays/lazy-overlay-controllers';

/**
 * These strings name entries already in users' caches; changing one makes the saved value under
 * the old name unreachable.
 */
const LAYOUT_KEY = 'customHomeItems';
const CACHED_DEFAULTS_KEY = 'cachedDefaultItems';
const REMOVED_KEY = 'removedDefaultItems';
const FAVORITES_KEY = 'favoriteRoutes';
/** How often the live car-park figures are asked for again. */
export const PARKING_REFRESH_MS = 30_000;
const TILE_TAP_EVENT = 'click_custom_home_buttons';

export type { UserFontClass };

/**
 * The customisable home's tiles: the town's defaults merged with the user's layout,
 * each tile with the menu item it opens, departure tiles for the favourite routes,
 * the tiles' colours, and live car-park figures while live car-park tiles are shown.
 */
@Injectable({ providedIn: 'root' })
export class CustomHomeService {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly parking = inject(ParkingService);
  private readonly weather = inject(WeatherService);
  private readonly firebase = inject(FirebaseService);
  private readonly navigation = inject(RoutingService);
  private readonly nav = inject(NavController);
  private readonly toasts = injectToastController();
  private readonly translate = inject(TranslationService);
  private readonly platform = inject(PlatformAdapter);
  private readonly document = inject(DOCUMENT);
  private readonly userFont = inject(UserFont);

  /**
   * Strict comparison, so a missing flag counts as a normal app. It is read once, at construction.
   */
  readonly isDemoApp = this.client.configClient.isDemoApp === true;
  customHomeItems: CustomHomeItemRecord[] = [];
  defaultCustomHomeItems: CustomHomeItemRecord[] = [];
  removedDefaultItems: string[] = [];
  /**
   * Filtered for normal apps, whole for the demo app. Tiles are not attached from this list but
   * from the town's own menu.
   */
  menuItems: MenuItemRecord[] = [];
  sliderItems: CustomHomeItemRecord | undefined;
  /** Null until `init` has run. */
  homeOptions: CustomHomeOptions | null = null;
  /** The settings pages' working copy of the layout. */
  newMenuItemsSelected: CustomHomeItemRecord[] = [];
  /** Tile taps are ignored while tiles are edited or dragged. */
  disabledClick = false;
  /**
   * Undefined until the first answer; the last figures stay here after the refresh stops.
   */
  parkingsData: ParkingFigures | undefined;
  userClassFont: UserFontClass | undefined;
  iosUserZoom: number | undefined;

  /** The layout changed. */
  readonly newItems = new Subject<void>();
  /** `parkingsData` was replaced. */
  readonly newParkingsData = new Subject<ParkingFigures>();

  private parkingRefresh: Subscription | undefined;
  /** Counts figure loads; an answer of a load that is no longer the latest is dropped. */
  private parkingLoad = 0;

  async init(): Promise<void> {
    await this.ensureTown();
    // Read only after `ensureTown`, which may have had to load it.
    const town = this.client.clientInfos;
    this.removedDefaultItems = textList(await this.cache.getCache<string[]>(REMOVED_KEY));
    this.defaultCustomHomeItems = tileList(town?.customHomeItems);
    this.menuItems = this.isDemoApp ? (town?.menu ?? []) : filterHiddenItems(town?.menu);
    this.nestColors();
    // Taken from the defaults, so the slider is still found for the home types whose layout drops
    // slider tiles.
    this.sliderItems = this.defaultCustomHomeItems.find((tile) => tile.componentId === 'slider');
    // Must precede the merge: `setCustomHomeItems` and `enableRoutes` return early while the
    // options are null.
    this.homeOptions = readHomeOptions(town?.homeTpl?.parameters);
    await this.mergeStoredLayout();
    this.retrieveMenuItemsProperties();
    await this.enableRoutes();
    // Last, because it picks its tiles from the finished layout. A failed request rejects `init`
    // too, though the layout is ready by then.
    await this.getParkings();
  }

  /** Makes the list the layout and stores it; `skipProperties` keeps the tiles' attached menu items as they are. */
  async setCustomHomeItems(
    items: CustomHomeItemRecord[] = this.customHomeItems,
    skipProperties = false,
  ): Promise<void> {
    const type = this.homeOptions?.customHomeType;
    if (!type) return;
    let tiles = [...items];
    // These two types never keep a slider tile in the layout, so it is dropped before anything is
    // stored.
    if (type === 'honey-combs' || type === 'rounded-squares') {
      tiles = tiles.filter((tile) => tile.componentId !== 'slider');
    }
    if (!skipProperties) tiles = this.retrieveMenuItemsProperties(tiles);
    this.customHomeItems = tiles;
    await this.cache.setCache(LAYOUT_KEY, tiles);
    await this.enableRoutes();
    // `enableRoutes` colours the tiles only when a favourites list exists; this call covers the
    // case where it returned early.
    this.colourTiles();
    // The grid measures itself on resize.
    if (type === 'rounded-squares') this.document.defaultView?.dispatchEvent(new Event('resize'));
    // Emitted last, so subscribers find the layout stored, aligned and coloured. If a cache call
    // fails, nothing is emitted.
    this.newItems.next();
  }

  /** Attaches the menu items to the tiles; the result becomes the layout. */
  retrieveMenuItemsProperties(
    items: CustomHomeItemRecord[] = this.customHomeItems,
  ): CustomHomeItemRecord[] {
    // Replaces the layout even when the caller passes a list of its own; use the return value only
    // where that is wanted.
    this.customHomeItems = attachMenuItems(items, this.client.clientInfos?.menu, this.isDemoApp);
    return this.customHomeItems;
  }

  /** Departure tiles for the favourites shown on the home; stored with the next `setCustomHomeItems`. */
  async enableRoutes(): Promise<void> {
    if (!this.homeOptions) return;
    const favorites = await this.cache.getCache<FavoriteRouteRecord[]>(FAVORITES_KEY);
    // Without a stored list the departure tiles stay as they are; an empty list still goes through
    // the alignment.
    if (!Array.isArray(favorites)) return;
    this.customHomeItems = alignDepartureTiles(this.customHomeItems, favorites);
    this.colourTiles();
  }

  /**
   * Fetches the figures of the car-park tiles, then asks again every 30 s for the
   * live ones while there are any. Fails with the request's failure, the refresh started
   * all the same: until one answer comes it asks for every tile, so none stays without figures.
   */
  async getParkings(): Promise<void> {
    const tiles = this.customHomeItems.filter((tile) => tile.componentId === 'parking');
    // With no car-park tile left, a timer from an earlier layout must not go on asking.
    if (!tiles.length) {
      this.stopParkingRefresh();
      return;
    }
    this.retrieveMenuItemsProperties();
    // Example: a first call holds 1, a second raises the counter to 2; when the first answer
    // arrives, 1 no longer equals 2 and it is dropped, even if it comes after the second.
    const load = ++this.parkingLoad;
    const live = tiles.filter((tile) => tile.type === 'dynamic');
    let figures: ParkingFigures;
    try {
      figures = await this.parking.getParkingsFromList(tiles);
    } catch (error) {
      // A superseded load must not replace the timer of the newer one, but its caller still gets
      // the error.
      if (load === this.parkingLoad) this.startParkingRefresh(tiles, live);
      throw error;
    }
    if (load !== this.parkingLoad) return;
    this.setParkingsData(figures);
    // Passing the same array twice tells the refresh that nothing is pending. With no live tiles
    // it only ends the previous timer.
    this.startParkingRefresh(live, live);
  }

  /** Ends the refresh of the car-park figures, and drops answers still on their way; for a page being left. */
  stopParkingRefresh(): void {
    // Raising the counter makes a running `getParkings` fail its check, so it can neither publish
    // figures nor start a timer after the page is left.
    this.parkingLoad++;
    this.parkingRefresh?.unsubscribe();
    this.parkingRefresh = undefined;
  }

  async removeItem(menuId: string): Promise<void> {
    this.logEvent('delete_custom_home_item');
    // Each id is kept once. The list goes into the merge at the next `init`, so that it can take
    // account of removed defaults.
    if (!this.removedDefaultItems.includes(menuId))
      this.removedDefaultItems = [...this.removedDefaultItems, menuId];
    void this.cache.setCache(REMOVED_KEY, this.removedDefaultItems);
    const tile = this.customHomeItems.find((candidate) => candidate.menuId === menuId);
    // Before the layout is saved: saving aligns the departure tiles with the favourites again.
    if (tile?.componentId === 'departure') await this.hideFavorite(tile.route?.id);
    await this.setCustomHomeItems(
      this.customHomeItems.filter((candidate) => candidate.menuId !== menuId),
    );
  }

  openLink(tile: CustomHomeItemRecord): void {
    // Ignored taps are not logged either.
    if (this.disabledClick) return;
    this.logEvent(TILE_TAP_EVENT, { type: 'buttons' });
    void this.navigation.navigateToMenuId(tile.properties?.id ?? tile.menuId);
  }

  openSettings(fromHeader = false): Promise<boolean> {
    this.logEvent(TILE_TAP_EVENT, {
      type: fromHeader ? 'settings_from_header' : 'settings_from_content',
    });
    return this.nav.navigateForward('/custom-home/settings/1', {
      state: { infos: { name: this.translate.instant('pages.custom-home.CustomHomeSettings') } },
    });
  }

  getWeather(): Promise<WeatherDataRecord> {
    return this.weather.getWeather();
  }

  parkingDetails(parking: ParkingRecord): Promise<boolean> {
    // `||` rather than `??`, so an empty display name also falls back to `name`.
    return this.nav.navigateForward('/parking/details', {
      state: { infos: { name: parking.name }, data: parking },
      queryParams: { name: parking.displayName || parking.name },
    });
  }

  async itemsChangedToastr(): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant('pages.custom-home.ChangeSaved'),
      position: 'top',
      duration: 2500,
    });
    await toast.present();
  }

  colorGradient(count: number, start = '#000000', end = '#FFFFFF'): string[] {
    // The bare name is the imported function, not this method, so there is no recursion; the
    // method only adds the defaults.
    return colorGradient(count, start, end);
  }

  getAutoContrast(colour = '#FFFFFF'): string | undefined {
    return getAutoContrast(colour);
  }

  /** The font class matching the user's text size setting. */
  getUserClass(): UserFontClass {
    // Filled in on every platform other than Android, not on iOS alone.
    if (this.platform.platform() !== 'android') this.iosUserZoom = this.userFont.zoom();
    this.userClassFont = this.userFont.currentClass();
    return this.userClassFont;
  }

  getCustomBgColor(): string {
    return homeBackgroundColor(this.client.clientInfos);
  }

  filterHiddenItems(items: MenuItemRecord[]): MenuItemRecord[] {
    return filterHiddenItems(items);
  }

  recursiveFilter(items: MenuItemRecord[], id: string): MenuItemRecord | undefined {
    return recursiveFilter(items, id);
  }

  nestColors(): void {
    nestColors(this.menuItems);
  }

  /**
   * Resolves once the town is loaded; the emitted value is ignored, as callers read `clientInfos`.
   * A missing request throws, which ends `init` before it changes any state.
   */
  private async ensureTown(): Promise<void> {
    if (this.client.clientInfos) return;
    const load = this.client.findOne();
    if (!load) throw new Error('No town to build the customisable home for');
    await firstValueFrom(load);
  }

  private async mergeStoredLayout(): Promise<void> {
    const [stored, cached] = await Promise.all([
      this.cache.getCache<CustomHomeItemRecord[]>(LAYOUT_KEY),
      this.cache.getCache<CustomHomeItemRecord[]>(CACHED_DEFAULTS_KEY),
    ]);
    const homeOptions = this.homeOptions;
    // `townOrder` holds only for a static home without the customise button: static true and
    // button false gives true, static true and button true gives false.
    const { tiles, storeDefaults } = mergeLayout({
      defaults: this.defaultCustomHomeItems,
      stored: Array.isArray(stored) ? stored : null,
      cached: Array.isArray(cached) ? cached : null,
      removed: this.removedDefaultItems,
      townOrder: !!homeOptions?.customHomeStatic && !homeOptions.customHomeCustomizeButton,
    });
    if (storeDefaults) void this.cache.setCache(CACHED_DEFAULTS_KEY, this.defaultCustomHomeItems);
    await this.setCustomHomeItems(tiles);
  }

  /** Asks for `pending` every 30 s until an answer comes, then for the live tiles alone. */
  private startParkingRefresh(
    pending: CustomHomeItemRecord[],
    liveTiles: CustomHomeItemRecord[],
  ): void {
    // Keeps to one timer at a time, whichever call started the last one.
    this.parkingRefresh?.unsubscribe();
    this.parkingRefresh = undefined;
    if (!pending.length) return;
    let asked = pending;
    // The first request goes out after 30 s, not at once. `exhaustMap` skips ticks while a request
    // runs: one sent at 30 s and answered at 100 s swallows the ticks at 60 and 90, and the next
    // goes out at 120.
    this.parkingRefresh = timer(PARKING_REFRESH_MS, PARKING_REFRESH_MS)
      .pipe(
        exhaustMap(() =>
          from(this.parking.getParkingsFromList(asked)).pipe(
            catchError((error: unknown) => {
              console.error('Could not refresh the car-park figures', error);
              // Caught inside the inner stream, so a failure ends that request alone. The timer
              // lives on and `asked` is unchanged, so the next tick repeats the same tiles.
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe((figures) => {
        this.setParkingsData(figures);
        // Compares the arrays by identity. With three tiles, one of them live, all three are asked
        // for until the first answer, then the one.
        if (asked === liveTiles) return;
        asked = liveTiles;
        if (!liveTiles.length) {
          this.parkingRefresh?.unsubscribe();
          this.parkingRefresh = undefined;
        }
      });
  }

  private setParkingsData(figures: ParkingFigures): void {
    // Set before the emission, so subscribers reading the field see the new figures; the subject
    // does not replay them to late subscribers.
    this.parkingsData = figures;
    this.newParkingsData.next(figures);
  }

  private async hideFavorite(id: number | undefined): Promise<void> {
    // Compared with `undefined` because 0 is a usable id.
    if (id === undefined) return;
    const favorites = await this.cache.getCache<FavoriteRouteRecord[]>(FAVORITES_KEY);
    if (!Array.isArray(favorites)) return;
    const favorite = favorites.find((candidate) => candidate?.id === id);
    if (!favorite) return;
    // Changes the entry inside the list just read, so the whole list is written back.
    favorite.displayedOnHome = false;
    await this.cache.setCache(FAVORITES_KEY, favorites);
  }

  private colourTiles(): void {
    colourTiles(
      this.customHomeItems,
      this.client.clientInfos?.homeTpl?.parameters as TileColouring | undefined,
    );
  }

  private logEvent(name: string, params?: AnalyticsParams): void {
    // Not awaited by callers: a failed log reaches the console and never stops the user's action.
    this.firebase.analytics
      .logEvent(params ? { name, params } : { name })
      .catch((error: unknown) => console.error(`Could not log "${name}"`, error));
  }
}

/**
 * Guards against malformed cache content: `['a', 3]` gives `['a']`, and null gives an empty list.
 */
function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/**
 * Drops null and primitive entries but does not check a tile's fields.
 */
function tileList(value: unknown): CustomHomeItemRecord[] {
  return Array.isArray(value)
    ? value.filter((tile): tile is CustomHomeItemRecord => !!tile && typeof tile === 'object')
    : [];
}
