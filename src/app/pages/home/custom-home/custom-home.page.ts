/*
 * Shows the resident's tiles in the chosen layout and lets them be moved or removed in edit mode.
 * CustomHomeService owns the tiles and options; readService copies both into signals on init, on
 * each newItems emission and once enableRoutes is done, and the page draws from those. press opens
 * edit mode, which switches sorting on; a drop passes through store to the screen and then to the
 * service; stopEditing closes edit mode again. The service's disabledClick goes with edit mode and
 * has to be kept in step by hand.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { IlluCustomHomeSettingsComponent } from '@shared/illustrations/illu-custom-home-settings.component';
import { HapticsAdapter } from '@core/adapters/haptics/haptics.adapter';
import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { DesignService } from '@core/design/design.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { injectToastController } from '@core/overlays/lazy-overlay-controllers';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { TranslationService } from '@core/translation/translation.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { NextDepartureComponent } from '@shared/next-departure/next-departure.component';
import { SearchRedirectorComponent } from '@shared/search-redirector/search-redirector.component';
import { OrvHexGridGhostComponent } from './hex/orv-hex-grid-ghost.component';
import { OrvHexGridComponent } from './hex/orv-hex-grid.component';
import { showsLegacySearch } from './legacy-search';
import { LongPressDirective, LongPressEvent } from './long-press.directive';
import { RoundedSquaresComponent } from './rounded-squares/rounded-squares.component';
import { SliderRssComponent } from './slider-rss/slider-rss.component';
import { SortMove, SortOptions, SortableDirective, moved } from './sortable.directive';
import { logHomeEvent } from './tile-analytics';
import { ItemLinkComponent } from './tiles/item-link.component';
import { ItemParkingComponent } from './tiles/item-parking.component';
import { ItemWeatherComponent } from './tiles/item-weather.component';

/** How long after a drop a drag counts as ended. */
const DRAG_SETTLE_MS = 100;

/** The home residents arrange: their tiles in the layout the town chose. */
@Component({
  selector: 'app-custom-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    TranslatePipe,
    LongPressDirective,
    SortableDirective,
    SearchRedirectorComponent,
    NextDepartureComponent,
    SliderRssComponent,
    OrvHexGridComponent,
    OrvHexGridGhostComponent,
    RoundedSquaresComponent,
    ItemLinkComponent,
    ItemParkingComponent,
    ItemWeatherComponent,
    IlluCustomHomeSettingsComponent,
  ],
  templateUrl: './custom-home.page.html',
  styleUrl: './custom-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'custom-home' },
})
export class CustomHomePage implements OnInit {
  protected readonly ts = injectPageTranslator();
  protected readonly home = inject(CustomHomeService);
  private readonly platform = inject(PlatformAdapter);
  private readonly haptics = inject(HapticsAdapter);
  private readonly client = inject(ClientService);
  private readonly translation = inject(TranslationService);
  private readonly firebase = inject(FirebaseService);
  private readonly toasts = injectToastController();
  private readonly destroyRef = inject(DestroyRef);
  protected readonly logoWidth = inject(DesignService).headerMainPagesLogoSize;
  private readonly content = viewChild(IonContent);

  readonly editMode = signal(false);
  /**
   * Stays true for 100 ms after a drop, and stopEditing does nothing during that time.
   */
  isDragging = false;
  readonly sortableReady = signal(false);
  /** Passed to every departure tile; never changed here. */
  readonly clearInterval = false;
  /** The tiles as the service last gave them. */
  readonly items = signal<CustomHomeItemRecord[]>([]);
  /** The service's settings, read again with the tiles. */
  protected readonly options = signal(this.home.homeOptions);
  /**
   * Undefined until the view has entered; until then the sortable gets true for its scroll option
   * instead of an element.
   */
  private readonly scrollElement = signal<HTMLElement | undefined>(undefined);

  protected readonly type = computed(() => this.options()?.customHomeType ?? 'block');
  protected readonly theme = computed(() => this.options()?.customHomeTheme ?? 'dark');
  /** The honeycomb has its own settings cell; other layouts show the header's button if the town wants it. */
  protected readonly showsHeaderSettings = computed(
    () => this.type() !== 'honey-combs' && this.options()?.customHomeCustomizeButton === true,
  );
  protected readonly background = computed(() => {
    // Read only to depend on it: each new list makes the colour be asked for again.
    this.items();
    return this.home.getCustomBgColor();
  });
  protected readonly logo = computed(() =>
    safePictureAddress(this.client.clientInfosSignal()?.appDesign?.assets?.headerLogo),
  );
  protected readonly showsSearch = computed(() =>
    showsLegacySearch(this.client.clientInfosSignal(), this.translation.currentLanguage()),
  );
  /** Windows 360 to 365 px wide hold three cells only when the honeycomb is scaled down. */
  protected readonly narrowHoneycomb = computed(() => {
    // Three cells at a 122 px pitch need 366 px, so 360 px unscaled would hold two; 390 is used
    // where there is no window width.
    const width = globalThis.innerWidth ?? 390;
    return width >= 360 && width <= 365;
  });

  /**
   * Sorting is off outside edit mode, and a drag inside it needs a 100 ms hold. The filter keeps a
   * static tile from being picked up.
   */
  readonly sortableOptions = computed<SortOptions>(() => ({
    disabled: !this.editMode(),
    delay: this.editMode() ? 100 : 0,
    animation: 150,
    filter: '.static',
    preventOnFilter: false,
    // Returning false refuses the place, so a moved tile cannot push a static one aside; the
    // filter alone covers only picking one up.
    onMove: (event) => !event.related.classList.contains('static'),
    ghostClass: 'ghost',
    chosenClass: 'chosen',
    fallbackOnBody: true,
    scroll: this.scrollElement() ?? true,
    scrollSensitivity: 100,
    scrollSpeed: 20,
    bubbleScroll: true,
    supportPointer: false,
  }));
  /** The honeycomb's sorter: the same settings. */
  readonly hexSortableOptions = computed<SortOptions>(() => ({ ...this.sortableOptions() }));

  ngOnInit(): void {
    // Subscribed before init starts, as a Subject does not repeat to a late listener what it
    // emitted meanwhile.
    const subscription = this.home.newItems.subscribe(() => this.readService());
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    this.readService();
    this.home.init().catch((error: unknown) => console.error('Could not build the home', error));
  }

  ionViewWillEnter(): void {
    // Ionic keeps a page alive under those opened on it, so ngOnInit does not run again on the way
    // back; the emission makes this page, as its own listener, read the service anew.
    this.home.newItems.next();
  }

  ionViewDidEnter(): void {
    void this.home.enableRoutes().then(() => this.readService());
    this.home
      .getParkings()
      .catch((error: unknown) => console.error('Could not fetch the car-park figures', error));
    void this.getScrollElement();
  }

  ionViewWillLeave(): void {
    // Leaving does not always destroy the page, so the refresh is stopped here rather than on
    // destroy; ionViewDidEnter calls getParkings again.
    this.home.stopParkingRefresh();
  }

  /** A long press: a word on a fixed tile, then edit mode unless the town keeps the home as it is. */
  async press(event: LongPressEvent, index = 0): Promise<void> {
    const options = this.home.homeOptions;
    const pressed = event.nativeElement ?? (event.target as HTMLElement | null);
    if (!options?.customHomeStatic && pressed?.closest('.static')) void this.cantMove();
    if (options?.customHomeStatic) return;
    if (!this.editMode() && options?.customHomeType === 'full') {
      // The third tile (index 2) gives -10 px, each later one 16 px more and each earlier one 16
      // px less: index 0 scrolls by -42, index 5 by 38.
      const offset = 16 * (index - 2) - 10;
      // The timer lets the rest of press run first, so edit mode is set before the scroll.
      setTimeout(() => void this.content()?.scrollByPoint(0, offset, 0));
    }
    this.editMode.set(true);
    logHomeEvent(this.firebase, 'trigger_custom_home_edit');
    this.home.disabledClick = true;
    if (this.platform.isNative() && this.platform.platform() === 'android') void this.haptics.vibrate(50);
  }

  touchend(): void {
    setTimeout(() => {
      // Checked when the timer fires, not when the finger lifts: an edit mode opened by then keeps
      // the flag set until stopEditing.
      if (!this.editMode()) this.home.disabledClick = false;
    }, 100);
  }

  stopEditing(): void {
    if (this.isDragging) return;
    this.editMode.set(false);
    this.home.disabledClick = false;
  }

  async getScrollElement(): Promise<void> {
    const element = await this.content()?.getScrollElement();
    // Set before sortableReady, so whoever waits for that finds the element in the options.
    // Without a content view the element is undefined and the page still becomes ready.
    this.scrollElement.set(element);
    this.sortableReady.set(true);
  }

  protected removeItem(menuId: string): void {
    void this.home.removeItem(menuId);
  }

  protected dragStarted(): void {
    this.isDragging = true;
  }

  protected dragEnded(): void {
    setTimeout(() => (this.isDragging = false), DRAG_SETTLE_MS);
  }

  /** A drop in the list: the new order is stored at once. */
  protected dropped(move: SortMove): void {
    this.store(moved(this.items(), move));
  }

  /** A drop in the honeycomb, which draws no departure tile: those keep their places after the cells. */
  protected hexDropped(move: SortMove): void {
    // The move's indexes count cells only, so departures come out first: in A, departure, B, C a
    // move from 2 to 1 gives A, C, B, departure, whereas on the full list it would have moved B.
    const cells = this.items().filter((item) => item.componentId !== 'departure');
    const departures = this.items().filter((item) => item.componentId === 'departure');
    this.store([...moved(cells, move), ...departures]);
  }

  protected openSettings(): void {
    void this.home.openSettings();
  }

  private store(list: CustomHomeItemRecord[]): void {
    logHomeEvent(this.firebase, 'change_custom_home_items');
    // Set before the service is told, so the new order shows without waiting for it to be stored.
    this.items.set(list);
    void this.home.setCustomHomeItems(list, true);
  }

  private readService(): void {
    this.options.set(this.home.homeOptions);
    // A new array each time, so the signal sees a change even when the service edited its own list
    // in place.
    this.items.set([...this.home.customHomeItems]);
  }

  private async cantMove(): Promise<void> {
    const toast = await this.toasts.create({
      message: this.ts.instant('pages.custom-home.CantMove'),
      position: 'top',
      duration: 2500,
    });
    await (toast as HTMLIonToastElement).present();
  }
}
