/*
 * Lists the canteens in groups and opens the menus of the one tapped. `getCategories` reads the
 * cache and asks the service at the same time: the stored copy can fill the page early, and the
 * answer then replaces it and is written back. `answered` settles the race between the two, and
 * `state` tells whether there is something to show. A tap hands the content page both the whole
 * record, in the navigation state, and its id, in the URL.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Location } from '@angular/common';
import { NavController } from '@ionic/angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { CanteenMenuService } from '@core/data/canteen/canteen-menu.service';
import { CanteenCategoryRecord } from '@core/data/canteen/canteen-records';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { CacheService } from '@core/store/cache.service';
import { TranslationService } from '@core/translation/translation.service';
import { ListItem } from '@shared/orv-list/list-item';
import { OrvListComponent } from '@shared/orv-list/orv-list.component';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { CanteenGroup, groupCanteens } from './canteen-rules';

const CATEGORIES_KEY = 'canteen_categories';

/**
 * Details of the menu item that led here; the index signature lets `openPage` read an `id` when
 * `menuId` is absent.
 */
interface CanteenMenuInfos {
  name?: string;
  menuId?: string;
  [key: string]: unknown;
}

/** The town's canteens, grouped; a tap opens one canteen's menus. */
@Component({
  selector: 'app-canteen-menu',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OrvListComponent,
    OrvSpinnerComponent,
  ],
  templateUrl: './canteen-menu.page.html',
  styleUrl: './canteen-menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'canteen-menu-page' },
})
export class CanteenMenuPage {
  private readonly canteens = inject(CanteenMenuService);
  private readonly cache = inject(CacheService);
  private readonly firebase = inject(FirebaseService);
  private readonly nav = inject(NavController);
  protected readonly translate = inject(TranslationService);
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  private readonly infos: CanteenMenuInfos;
  protected readonly title: string;
  protected readonly groups = signal<CanteenGroup[]>([]);
  protected readonly state = signal<'loading' | 'shown' | 'failed'>('loading');
  /**
   * True once the service has answered in the current run of `getCategories`.
   */
  private answered = false;

  constructor() {
    // A failed analytics call is swallowed so that it cannot disturb the page.
    this.firebase.analytics
      .logEvent({ name: 'open_canteen_menu_section', params: {} })
      .catch(() => undefined);
    const state = (inject(Router).currentNavigation()?.extras.state ??
      inject(Location).getState()) as { infos?: CanteenMenuInfos } | null;
    const menuId = inject(ActivatedRoute).snapshot.queryParamMap.get('menuId');
    // The navigation state comes first, then the menu item named in the URL; the empty object at
    // the end lets the code below read members without a null check.
    this.infos =
      state?.infos ??
      (inject(RoutingService).getMenuItemByMenuId(menuId) as CanteenMenuInfos | null) ??
      {};
    // Falls through from a non-empty name to the translation, then to a fixed French text.
    this.title =
      (typeof this.infos.name === 'string' && this.infos.name) ||
      this.translate.instant('pages.canteen.Menu') ||
      'Menu des cantines';
    void this.getCategories();
  }

  /**
   * Can be called again after a failure: it resets both flags and starts the two reads anew.
   */
  async getCategories(): Promise<void> {
    this.answered = false;
    this.state.set('loading');
    // Not awaited, so a slow cache does not delay the request. A failed read is ignored, and a
    // copy without an `all` array leaves the page loading.
    void Promise.resolve(
      this.cache.getCache<{ all?: CanteenCategoryRecord[] }>(CATEGORIES_KEY),
    ).then(
      (stored) => {
        // The answer wins over a stored copy read after it.
        if (this.answered || !Array.isArray(stored?.all)) return;
        this.groups.set(groupCanteens(stored.all));
        this.state.set('shown');
      },
      () => undefined,
    );
    try {
      const all = await this.canteens.getCategories();
      // Set before the cache is written, because the `catch` below uses it to tell a failed
      // request from a failed write.
      this.answered = true;
      this.groups.set(groupCanteens(all));
      this.state.set('shown');
      await this.cache.setCache(CATEGORIES_KEY, { all });
    } catch (error) {
      // The error came after the answer, for example from `setCache`; the canteens are already
      // shown, so it is dropped.
      if (this.answered) return;
      console.error('Could not load the canteens', error);
      // The stored groups stay; with none, the resident gets a way to try again.
      if (this.state() !== 'shown') this.state.set('failed');
    }
  }

  protected openPage(item: ListItem): void {
    const category = item as CanteenCategoryRecord;
    // The record in the state spares the content page a request; `canteenId` lets it find the
    // canteen again when that state is gone. An undefined `menuId` is left out of the URL.
    void this.nav.navigateForward('/canteen/content', {
      queryParams: {
        menuId: this.infos.menuId ?? this.infos['id'] ?? undefined,
        canteenId: category.id,
      },
      state: { infos: this.infos, canteenCategory: category },
    });
  }
}
