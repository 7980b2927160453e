/*
 * Lets the user find stops either by a delayed name search or around a position, opens a stop to
 * load its departures, and stores the tapped one as a favourite route. The page starts in name
 * mode; once a position is allowed or handed in, typing only filters the stops already loaded.
 * Searches and nearby loads share one request counter, and whoever holds the latest number may
 * change the list and end the loading state. Opening a stop is guarded separately, by comparing
 * the open group after the answer.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  Input,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { DeviceSettingsAdapter } from '@core/adapters/device-settings/device-settings.adapter';
import { FavoriteRouteRecord } from '@core/data/custom-home/favorite-route-record';
import {
  FAVORITE_ROUTES_KEY,
  favoriteFromSchedule,
  nextFavoriteId,
} from '@core/data/navitia/favorite-routes';
import { StopSchedule } from '@core/data/navitia/navitia-records';
import { NavitiaService } from '@core/data/navitia/navitia.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { GeolocationService, LatLng } from '@core/geolocation/geolocation.service';
import {
  injectAlertController,
  injectModalController,
  injectToastController,
} from '@core/overlays/lazy-overlay-controllers';
import { CacheService } from '@core/store/cache.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { HelpTextComponent } from '@shared/help-text/help-text.component';
import { LineBadgeComponent } from '@shared/line-badge/line-badge.component';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { PlaceGroup, distanceText, foldText, groupPlaces, placeStop } from './place-group';
import { BackNavigation } from '@core/routing/back-navigation';

const SEARCH_DELAY_MS = 1000;
/**
 * Limits only the unfiltered view; the full list is kept, so typing can find stops beyond it.
 */
const NEARBY_SHOWN = 10;
const FOCUS_DELAY_MS = 500;
const CONNECTION_ERROR = 'Une erreur est survenue. Vérifiez votre connexion internet.';
/**
 * Keyed by the commercial mode as the schedule names it; a mode without an entry gets no picture.
 */
const MODE_PICTURES: Readonly<Record<string, string>> = {
  Métro: 'assets/img/icons/metro.svg',
  Bus: 'assets/img/icons/bus.svg',
  Tramway: 'assets/img/icons/train.svg',
  Train: 'assets/img/icons/train.svg',
  'Train Transilien': 'assets/img/icons/train.svg',
  RER: 'assets/img/icons/rer.svg',
};
const RECTANGLE_MODES = ['Bus', 'Train', 'Tramway', 'TER', 'RER'];
/**
 * Modes whose name is written in front of the line label. TER is not among them, though it has the
 * rectangular badge.
 */
const NAMED_MODES = ['Bus', 'Train', 'Tramway', 'RER'];

/** Finds a stop by name or nearby, lists its routes, and follows the one tapped. */
@Component({
  selector: 'app-favorites',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    HelpTextComponent,
    LineBadgeComponent,
    OrvSpinnerComponent,
  ],
  templateUrl: './favorites.page.html',
  styleUrl: './favorites.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'favorites-page' },
})
export class FavoritesPage implements OnInit, OnDestroy {
  private readonly backNavigation = inject(BackNavigation);
  private readonly navitia = inject(NavitiaService);
  private readonly geolocation = inject(GeolocationService);
  private readonly cache = inject(CacheService);
  private readonly firebase = inject(FirebaseService);
  private readonly deviceSettings = inject(DeviceSettingsAdapter);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly modals = injectModalController();
  private readonly alerts = injectAlertController();
  private readonly toasts = injectToastController();
  protected readonly ts = injectPageTranslator();

  /** The user's position, when the opener has one; a plain input, as a modal's properties set it. */
  @Input() initialUserPosition: LatLng | undefined;

  /**
   * Undefined until the view exists, so the readers of this signal must cope with a missing
   * element.
   */
  private readonly input = viewChild<ElementRef<HTMLInputElement>>('searchInput');
  private readonly content = viewChild(IonContent);

  protected readonly text = signal('');
  protected readonly groups = signal<PlaceGroup[]>([]);
  protected readonly openGroup = signal<PlaceGroup | undefined>(undefined);
  protected readonly departures = signal<StopSchedule[]>([]);
  protected readonly loading = signal(false);
  /**
   * Raised when a group is opened, and dropped when its departures arrive or fail while it is
   * still open.
   */
  protected readonly routes = signal(false);
  /** The last name search failed: its toast said so, and "no result" would not be true. */
  protected readonly searchFailed = signal(false);
  /**
   * The full result of the last nearby load, from which typing filters; groups holds only what is
   * shown.
   */
  private nearby: PlaceGroup[] = [];
  /**
   * Decides what typing does: filter the stops nearby when true, search by name when false. Once
   * set it stays set for the life of the page.
   */
  private positionMode = false;
  /**
   * Also passed on to the departures request and stored with a new favourite; undefined in name
   * mode without a position.
   */
  private position: LatLng | undefined;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  /** Each search or locate takes a new number; an answer of an older one is dropped. */
  private listRequest = 0;
  /**
   * Blocks a second tap while a favourite is being written, because both would read the same list
   * and derive the same next id.
   */
  private adding = false;

  protected distanceText(distance: number | undefined): string {
    return distanceText(distance, this.ts.getCurrentLang());
  }
  protected readonly placeStop = placeStop;

  ngOnInit(): void {
    // Read here and not in the constructor, since inputs are not set before ngOnInit. A given
    // position skips the permission question and loads the stops at once.
    const position = this.initialUserPosition;
    if (position) {
      this.positionMode = true;
      this.position = position;
      void this.loadNearby(++this.listRequest);
    }
  }

  /**
   * Ionic calls this after the page transition has finished; the time measured for analytics
   * starts here.
   */
  ionViewDidEnter(): void {
    this.firebase.startAction();
    this.focusTimer = setTimeout(() => {
      // The mode is checked when the timer fires, so the keyboard does not open over a list of
      // stops nearby.
      if (!this.positionMode) this.input()?.nativeElement.focus();
    }, FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.searchTimer);
    clearTimeout(this.focusTimer);
  }

  protected close(result: boolean): void {
    // The result reaches the opener only through the modal; as a page, the component just goes
    // back.
    if (this.host.nativeElement.closest('ion-modal')) void this.modals.dismiss(result);
    else void this.backNavigation.back();
  }

  protected typed(value: string): void {
    this.text.set(value);
    if (this.positionMode) {
      const folded = foldText(value);
      // With 25 stops loaded, an empty text shows the first 10, while a typed text is matched
      // against all 25.
      this.groups.set(
        folded
          ? this.nearby.filter((group) => foldText(group.name).includes(folded))
          : this.nearby.slice(0, NEARBY_SHOWN),
      );
      return;
    }
    if (value.length > 3) {
      // The loading state starts with the keystroke, so the delay already counts as searching for
      // the user.
      this.loading.set(true);
      clearTimeout(this.searchTimer);
      this.searchTimer = setTimeout(() => void this.search(), SEARCH_DELAY_MS);
    } else if (value.length > 0) {
      // Shortening 'Gare' to 'Gar' cancels the waiting search, and the new number below makes one
      // already sent obsolete.
      clearTimeout(this.searchTimer);
      this.listRequest++;
      this.loading.set(false);
      this.groups.set([]);
    }
  }

  protected clear(): void {
    clearTimeout(this.searchTimer);
    // Without a new number, an answer still under way would refill the list just emptied.
    this.listRequest++;
    this.text.set('');
    this.groups.set([]);
    this.loading.set(false);
  }

  protected async locate(): Promise<void> {
    this.clear();
    // Permission is checked only until it is granted once; later taps go straight to a fresh
    // position.
    if (!this.positionMode) {
      if (!(await this.geolocation.canUseGeolocation())) {
        await this.showRefusal();
        return;
      }
      this.positionMode = true;
    }
    // Taken after the permission question, so the number belongs to the position request that
    // follows.
    const request = ++this.listRequest;
    this.loading.set(true);
    try {
      this.position = await this.geolocation.getUserCoords();
      // If the list was cleared or another locate began while the position was awaited, the stops
      // are not loaded for this one.
      if (request === this.listRequest) await this.loadNearby(request);
    } catch (error) {
      console.error('No position for the stops nearby', error);
    } finally {
      if (request === this.listRequest) this.loading.set(false);
    }
  }

  protected async toggle(group: PlaceGroup): Promise<void> {
    // Tapping the open group again closes it. Groups are compared by identity, so a regrouped list
    // counts as new groups.
    if (this.openGroup() === group) {
      this.openGroup.set(undefined);
      this.departures.set([]);
      return;
    }
    this.departures.set([]);
    this.openGroup.set(group);
    this.routes.set(true);
    // The first place of the group stands for it in the request, while the answer is processed
    // against all of its places.
    const first = group.places[0];
    try {
      const answer = await this.navitia.getStop(
        first?.embedded_type,
        first ?? {},
        this.position?.lng,
        this.position?.lat,
      );
      // The user may have closed this group or opened another one during the request; its
      // departures would then appear under the wrong stop. The failure branch checks the same.
      if (this.openGroup() !== group) return;
      this.departures.set(this.navitia.processData(group.places, answer));
      this.routes.set(false);
      this.scrollTo(group);
    } catch (error) {
      if (this.openGroup() !== group) return;
      console.error('Could not load the departures of the stop', error);
      this.routes.set(false);
      await this.toast(CONNECTION_ERROR, 2000);
    }
  }

  protected async add(entry: StopSchedule): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    // Not awaited, and a failing log is ignored, so analytics cannot hold up the saving.
    this.firebase.analytics
      .logEvent({
        name: 'add_itinerary_next_departure',
        params: { time_spent: this.firebase.endAction() },
      })
      .catch(() => undefined);
    try {
      const stored = await this.cache.getCache<FavoriteRouteRecord[]>(FAVORITE_ROUTES_KEY);
      // Nothing stored yet, or a value that is not a list, counts as an empty list.
      const list = Array.isArray(stored) ? stored : [];
      const record = favoriteFromSchedule(entry, nextFavoriteId(list), this.position);
      // The whole list is written back with the new record at its end, so the existing favourites
      // keep their order.
      await this.cache.writeCache(FAVORITE_ROUTES_KEY, [...list, record]);
      // Reached only when the write succeeded; true tells the opener of the modal that a favourite
      // was added.
      this.close(true);
    } catch {
      await this.toast(this.ts.instant('utils.error'), 2500);
    } finally {
      // Released on both paths, so after a failed write the user can tap again.
      this.adding = false;
    }
  }

  protected modePicture(mode: string | undefined): string | undefined {
    return mode ? MODE_PICTURES[mode] : undefined;
  }

  protected badgeText(entry: StopSchedule): string {
    const info = entry.display_informations ?? {};
    const mode = info.commercial_mode ?? '';
    // The non-breaking space keeps mode and label on one line: Bus with label 1 gives 'Bus 1',
    // while a Métro line shows its label alone.
    return NAMED_MODES.includes(mode) ? `${mode}\u00a0${info.label ?? ''}` : (info.label ?? '');
  }

  protected badgeShape(entry: StopSchedule): string {
    return RECTANGLE_MODES.includes(entry.display_informations?.commercial_mode ?? '')
      ? 'rectangle'
      : 'circle';
  }

  private async search(): Promise<void> {
    // From here on answers of earlier searches are obsolete, and the old list, departures and open
    // group are cleared before the request.
    const request = ++this.listRequest;
    this.searchFailed.set(false);
    this.groups.set([]);
    this.departures.set([]);
    this.openGroup.set(undefined);
    // The input element holds the text as it stands now; the signal serves when there is no
    // element.
    const text = this.input()?.nativeElement.value ?? this.text();
    try {
      const answer = await this.navitia.getPlaces(text, true);
      if (request !== this.listRequest) return;
      this.groups.set(groupPlaces(answer, 'places', this.position));
    } catch (error) {
      if (request !== this.listRequest) return;
      console.error('The stop search failed', error);
      this.searchFailed.set(true);
      await this.toast(CONNECTION_ERROR, 2000);
    } finally {
      // The finally block also runs after the early returns above, so the check keeps an obsolete
      // search from ending the loading state of a newer one.
      if (request === this.listRequest) this.loading.set(false);
    }
  }

  /**
   * The number comes from the caller, because locate has to check the same one before and after
   * this load.
   */
  private async loadNearby(request: number): Promise<void> {
    const position = this.position;
    if (!position) return;
    this.loading.set(true);
    try {
      const answer = await this.navitia.getPlacesNearby(position.lng, position.lat);
      if (request !== this.listRequest) return;
      // The full list is kept for filtering before the view is cut to its first entries.
      this.nearby = groupPlaces(answer, 'places_nearby', position);
      this.groups.set(this.nearby.slice(0, NEARBY_SHOWN));
    } catch (error) {
      // Only the current request may empty the list; an older failure is logged and changes
      // nothing on screen.
      if (request === this.listRequest) this.groups.set([]);
      console.error('Could not load the stops nearby', error);
    } finally {
      if (request === this.listRequest) this.loading.set(false);
    }
  }

  /**
   * Errors are caught here, so a failing alert does not reject the locate call that awaits it.
   */
  private async showRefusal(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.ts.instant('pages.navitia.DeviceLocationDenied'),
        message: this.ts.instant('pages.navitia.DeviceLocationDeniedDesc'),
        buttons: [
          { text: this.ts.instant('utils.ok'), role: 'cancel' },
          {
            text: this.ts.instant('utils.Settings'),
            handler: () => {
              this.deviceSettings
                .open('app')
                .catch((error: unknown) => console.error('Failed to open app settings:', error));
            },
          },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('Could not show the location alert', error);
    }
  }

  private scrollTo(group: PlaceGroup): void {
    // Waits for the next frame, so that the departures just set can be laid out before the
    // position is measured.
    requestAnimationFrame(() => {
      // The group name is free text and may hold quotes or other special characters, so it is
      // escaped for the selector.
      const card = document.querySelector<HTMLElement>(`[data-group="${CSS.escape(group.name)}"]`);
      const content = this.content();
      // Leaves 20 pixels above the card without going below zero: a card at 300 scrolls to 280,
      // one at 12 to 0. The scroll takes 500 ms.
      if (card && content) void content.scrollToPoint(0, Math.max(0, card.offsetTop - 20), 500);
    });
  }

  /**
   * A toast that cannot be shown is only logged, so callers awaiting it carry on.
   */
  private async toast(message: string, duration: number): Promise<void> {
    try {
      const toast = await this.toasts.create({ message, duration, position: 'top' });
      await toast.present();
    } catch (error) {
      console.error('Could not show the message', error);
    }
  }
}
