/*
 * Lets the user tick which menu entries become home tiles, one menu level at a time. Level 1
 * copies the stored tiles into a working selection on the service; deeper levels get their rows
 * through navigation state and edit that same selection. A toggle replaces the selection and bumps
 * a counter signal, which makes the shown rows recompute. The stored tiles change only on save,
 * which first compares them with the working selection. Leaving level 1 after taking off a stored
 * tile asks for confirmation.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonAdapter } from '@core/adapters/back-button/back-button.adapter';
import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import {
  injectAlertController,
  injectModalController,
} from '@core/overlays/lazy-overlay-controllers';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { CacheService } from '@core/store/cache.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { ItemItineraryComponent } from './item-itinerary.component';
import { ItemSettingsParkingComponent } from './item-settings-parking.component';
import { SettingsVisit } from './settings-visit';
import {
  SettingsRow,
  keepsEveryStoredTile,
  toggledSelection,
  topLevelRows,
  updatedItems,
} from './settings-selection';
import { oneTap } from '@core/shell/button/one-tap';
import { BackNavigation } from '@core/routing/back-navigation';

/** Above every other handler: the settings decide what the hardware back button does. */
const BACK_BUTTON_PRIORITY = 10_000;
/**
 * Cache key for the ids of default tiles the user has taken off.
 */
const REMOVED_DEFAULTS_KEY = 'removedDefaultItems';

/**
 * Both flags come from the matching tile in the working selection, not from the menu row, so an
 * unticked row is never required.
 */
interface ShownRow {
  row: SettingsRow;
  checked: boolean;
  required: boolean;
}

/** Which menu items the customisable home shows as tiles, level by level of the menu. */
@Component({
  selector: 'app-custom-home-settings',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonCheckbox,
    IonIcon,
    OrvButtonComponent,
    ItemSettingsParkingComponent,
    ItemItineraryComponent,
  ],
  templateUrl: './custom-home-settings.page.html',
  styleUrl: './custom-home-settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'custom-home-settings-page' },
})
export class CustomHomeSettingsPage implements OnInit {
  private readonly backNavigation = inject(BackNavigation);
  private readonly service = inject(CustomHomeService);
  /**
   * Only level 1 fills its removedDefaults, so deeper levels count on sharing the same instance.
   */
  private readonly visit = inject(SettingsVisit);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly cache = inject(CacheService);
  private readonly firebase = inject(FirebaseService);
  private readonly alerts = injectAlertController();
  private readonly modals = injectModalController();
  /**
   * Null when the page is created outside a router outlet, so each use checks it first.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  readonly level = signal(1);
  private readonly rows = signal<SettingsRow[]>([]);
  /** Bumped when the working selection changes, which lives on the service. */
  private readonly revision = signal(0);
  readonly userClassFont = signal('');
  private initialized = false;
  /** The rows a deeper level was opened with. */
  private readonly stateItems: SettingsRow[] | undefined;
  protected readonly homeType = this.service.homeOptions?.customHomeType ?? '';

  protected readonly displayMenuItems = computed<ShownRow[]>(() => {
    // Read only to register the dependency: a toggle leaves the rows signal alone, and without
    // this read the cached result would keep the old ticks.
    this.revision();
    const selection = this.service.newMenuItemsSelected;
    return this.rows().map((row) => {
      const chosen = selection.find((tile) => tile.menuId === row.id);
      return { row, checked: !!chosen, required: chosen?.required === true };
    });
  });

  constructor() {
    // A navigation is current only while it runs, so its state is taken in the constructor and
    // kept for ngOnInit.
    const state = this.router.currentNavigation()?.extras.state as
      { items?: SettingsRow[] } | undefined;
    this.stateItems = state?.items;
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        // A missing, non-numeric or zero level counts as 1: parsing gives NaN or 0, and both fall
        // through to the default.
        this.level.set(Number.parseInt(params.get('level') ?? '', 10) || 1);
        // The flag keeps a later parameter emission from overwriting edits already made. Deeper
        // levels skip this block because they continue the selection begun at level 1.
        if (this.level() === 1 && !this.initialized) {
          // A visit starts: the stored tiles, copied, become the working selection.
          this.initialized = true;
          this.service.newMenuItemsSelected = structuredClone(this.service.customHomeItems);
          this.visit.removedDefaults = [...this.service.removedDefaultItems];
        }
      });
    const handler = inject(BackButtonAdapter).register(BACK_BUTTON_PRIORITY, () =>
      this.onBackButton(),
    );
    const destroyRef = inject(DestroyRef);
    // Without this cleanup the handler would go on answering back presses at top priority after
    // the page is gone, and the swipe gesture would stay off.
    destroyRef.onDestroy(() => {
      handler.unsubscribe();
      if (this.outlet) this.outlet.swipeGesture = true;
    });
  }

  async ngOnInit(): Promise<void> {
    // A swipe back would leave without passing through previous(), and so without the question
    // about unsaved removals.
    if (this.outlet) this.outlet.swipeGesture = false;
    // Loading must finish before initPage reads the menu from the service. An empty tile list also
    // counts as not loaded, so init runs then too.
    if (!this.service.customHomeItems?.length) await this.service.init();
    this.initPage(this.stateItems);
  }

  initPage(rows?: SettingsRow[]): void {
    this.matchItemsSelectedWithMenuItems(rows);
    // Logged as lvl1, lvl2 and so on; a failed log is swallowed so that it cannot disturb the
    // page.
    this.firebase.analytics
      .logEvent({ name: 'open_custom_home_settings', params: { level: `lvl${this.level()}` } })
      .catch(() => undefined);
    this.userClassFont.set(this.service.getUserClass());
  }

  matchItemsSelectedWithMenuItems(rows?: SettingsRow[]): void {
    // Only missing rows fall back to the top-level menu. An empty array is kept, so a level opened
    // without entries shows none.
    this.rows.set(rows ?? topLevelRows(this.service.menuItems ?? []));
    this.revision.update((count) => count + 1);
  }

  checkboxUpdated(row: SettingsRow): void {
    this.addOrRemoveItem(row);
  }

  /**
   * Toggling may change both lists, since unticking a default tile also records its id, so both
   * results are stored before the bump triggers a recompute.
   */
  addOrRemoveItem(row: SettingsRow): void {
    const result = toggledSelection(
      this.service.newMenuItemsSelected,
      this.visit.removedDefaults,
      this.service.defaultCustomHomeItems,
      row,
    );
    this.service.newMenuItemsSelected = result.selection;
    this.visit.removedDefaults = result.removedDefaults;
    this.revision.update((count) => count + 1);
  }

  openChildren(children: SettingsRow[] | undefined, shown: ShownRow): void {
    // Any array, even an empty one, opens the next level; from level 1 that is
    // /custom-home/settings/2. Only a row without an array is toggled.
    if (Array.isArray(children)) {
      void this.nav.navigateForward(`/custom-home/settings/${this.level() + 1}`, {
        state: {
          infos: { name: this.translate.instant('pages.custom-home.CustomHomeSubSettings') },
          items: children,
        },
      });
      return;
    }
    // A tap on the label acts as one on the check box, which a required tile does not have.
    if (shown.required) return;
    this.checkboxUpdated(shown.row);
  }

  /**
   * Despite the name, added tiles do not matter. With news and mairie stored, selecting news,
   * mairie and agenda gives true, while news alone gives false.
   */
  checkIfArrayAreEquals(): boolean {
    return keepsEveryStoredTile(this.service.customHomeItems, this.service.newMenuItemsSelected);
  }

  async previous(): Promise<void> {
    // A deeper level can go back freely because its edits stay in the working selection; the
    // question is left to level 1.
    if (this.checkIfArrayAreEquals() || this.level() > 1) {
      void this.backNavigation.back();
      return;
    }
    const alert = await this.alerts.create({
      header: this.translate.instant('pages.custom-home.SaveNoQuit'),
      buttons: [
        {
          text: this.translate.instant('utils.Yes'),
          // Leaves without writing anything. The abandoned selection is replaced when a new level
          // 1 page starts.
          handler: () => void this.nav.navigateBack('/custom-home'),
        },
        { text: this.translate.instant('utils.No'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  readonly save = oneTap(async (): Promise<void> => {
    // Computed before anything is written, because the stored tiles are the baseline. Only ids are
    // compared, and equal sets of ids skip the block below.
    const changes = updatedItems(this.service.customHomeItems, this.service.newMenuItemsSelected);
    const changed = changes.added_ids.length > 0 || changes.deleted_ids.length > 0;
    if (changed) {
      this.firebase.analytics
        .logEvent({
          name: 'update_custom_home_items',
          // Analytics parameters are plain values: each list goes as its comma-joined ids.
          params: Object.fromEntries(
            Object.entries(changes).map(([key, list]) => [key, list.join(',')]),
          ),
        })
        .catch(() => undefined);
      // A copy, so that later toggles in the visit cannot alter the list kept on the service.
      const removed = [...this.visit.removedDefaults];
      // Not awaited: a failed cache write is logged while the save of the tiles goes on.
      void this.cache
        .setCache(REMOVED_DEFAULTS_KEY, removed)
        .catch((error: unknown) => console.error('Could not store the removed tiles', error));
      this.service.removedDefaultItems = removed;
      // The selection is cleared only after this succeeds. If it rejects, the selection is kept
      // and neither the toast nor the navigation follows.
      await this.service.setCustomHomeItems(this.service.newMenuItemsSelected);
      this.service.newMenuItemsSelected = [];
      await this.service.itemsChangedToastr();
    }
    await this.nav.navigateBack('/custom-home');
  });

  /**
   * An open alert, or else an open modal, uses up the press by closing. Pressing back on the leave
   * question therefore dismisses it and stays on the page.
   */
  private async onBackButton(): Promise<void> {
    for (const controller of [this.alerts, this.modals]) {
      const top = (await controller.getTop()) as { dismiss(): Promise<boolean> } | undefined;
      if (top) {
        await top.dismiss();
        return;
      }
    }
    await this.previous();
  }
}
