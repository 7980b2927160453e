/*
 * Lets the user choose which followed routes the home shows, and delete or add routes. Opening the
 * page reads the stored list into the `routes` signal, the working copy that the handlers change.
 * Ticks stay there until `save` or `delete` writes the list, while `add` waits for the picker,
 * then replaces the copy with a fresh read, dropping ticks not yet stored. `save` writes first,
 * then goes back, and tells the home last; a failed write stops it before either step.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { FavoriteRouteRecord } from '@core/data/custom-home/favorite-route-record';
import { FAVORITE_ROUTES_KEY } from '@core/data/navitia/favorite-routes';
import {
  injectModalController,
  injectToastController,
} from '@core/overlays/lazy-overlay-controllers';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { CacheService } from '@core/store/cache.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { HelpTextComponent } from '@shared/help-text/help-text.component';
import { LineBadgeComponent } from '@shared/line-badge/line-badge.component';
import { FavoritesPage } from '../favorites/favorites.page';
import { BackNavigation } from '@core/routing/back-navigation';

const TOAST_MS = 2500;
const OUTLINED_MODES = ['RER', 'Train'];
/**
 * 'Train' is in both lists, so it gets an outlined rectangle; 'RER' gets an outlined circle, 'Bus'
 * a rectangle without outline, and another or missing mode a circle without outline.
 */
const RECTANGLE_MODES = ['Bus', 'Train'];

/** The followed routes: which show on the home, deleting them, and adding one with the picker. */
@Component({
  selector: 'app-list-journey',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonCheckbox,
    IonFooter,
    HelpTextComponent,
    LineBadgeComponent,
    OrvButtonComponent,
  ],
  templateUrl: './list-journey.page.html',
  styleUrl: './list-journey.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'list-journey-page' },
})
export class ListJourneyPage implements OnInit {
  private readonly backNavigation = inject(BackNavigation);
  private readonly cache = inject(CacheService);
  private readonly customHome = inject(CustomHomeService);
  private readonly modals = injectModalController();
  private readonly toasts = injectToastController();
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  private readonly slidings = viewChildren(IonItemSliding);

  /** The working copy of the stored list; ticks change only this until a store. */
  protected readonly routes = signal<FavoriteRouteRecord[] | null>(null);
  protected readonly editMode = signal(false);
  /**
   * Keeps a second press from saving again; cleared after a failed write but left set after a
   * successful one, when the page is being left.
   */
  private saving = false;

  async ngOnInit(): Promise<void> {
    this.routes.set(await this.readStored());
  }

  /**
   * Flips one record by its position, building a new array and a new record so the signal notifies
   * and the objects read from the store stay as they were. An index outside the list changes no
   * record.
   */
  protected tick(index: number): void {
    this.routes.update((list) =>
      (list ?? []).map((record, at) =>
        at === index ? { ...record, displayedOnHome: !record.displayedOnHome } : record,
      ),
    );
  }

  /**
   * Rows are closed before edit mode ends and opened after it begins; both branches wait for every
   * row.
   */
  protected async toggleEdit(): Promise<void> {
    const rows = this.slidings();
    if (this.editMode()) {
      await Promise.all(rows.map((row) => row.close()));
      this.editMode.set(false);
    } else {
      this.editMode.set(true);
      await Promise.all(rows.map((row) => row.open('end')));
    }
  }

  /**
   * Takes the row at `index` out of the working copy and stores the rest at once, so pending ticks
   * on the other routes are stored too.
   */
  protected async delete(index: number): Promise<void> {
    const list = (this.routes() ?? []).filter((_record, at) => at !== index);
    this.routes.set(list);
    await this.cache.setCache(FAVORITE_ROUTES_KEY, list);
  }

  protected async add(): Promise<void> {
    try {
      const modal = await this.modals.create({ component: FavoritesPage });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      // Another result leaves the working copy and its unsaved ticks as they are.
      if (data !== true) return;
      const list = (await this.readStored()) ?? [];
      // The last record is taken as the one just added and is switched on for the home; an empty
      // list has no last record and is stored as it is.
      if (list.length) list[list.length - 1] = { ...list[list.length - 1], displayedOnHome: true };
      this.routes.set(list);
      await this.cache.writeCache(FAVORITE_ROUTES_KEY, list);
      await this.toast(this.ts.instant('pages.navitia.journeyAdded'));
    } catch {
      await this.toast(this.ts.instant('utils.error'));
    }
  }

  protected async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      // Awaited before going back, so a failed write keeps the user here with the ticks intact.
      await this.cache.writeCache(FAVORITE_ROUTES_KEY, this.routes());
    } catch {
      // Cleared before the message is shown, so that saving can be tried again.
      this.saving = false;
      await this.toast(this.ts.instant('utils.error'));
      return;
    }
    void this.backNavigation.back();
    // The zero delay moves the notice to a later turn, after the call to go back has started.
    setTimeout(() => this.customHome.newItems.next(), 0);
  }

  protected badgeShape(record: FavoriteRouteRecord): string {
    return RECTANGLE_MODES.includes(record.line?.commercial_mode ?? '') ? 'rectangle' : 'circle';
  }

  protected badgeOutlined(record: FavoriteRouteRecord): boolean {
    return OUTLINED_MODES.includes(record.line?.commercial_mode ?? '');
  }

  /**
   * Gives null when nothing is stored, when the stored value is not an array, or when the read
   * fails, so callers need no error handling of their own.
   */
  private async readStored(): Promise<FavoriteRouteRecord[] | null> {
    try {
      const stored = await this.cache.getCache<FavoriteRouteRecord[]>(FAVORITE_ROUTES_KEY);
      return Array.isArray(stored) ? stored : null;
    } catch (error) {
      console.error('Could not read the followed routes', error);
      return null;
    }
  }

  /**
   * Catches its own failure so that a message which cannot be shown does not reject into `add` or
   * `save`. In `add`, such a rejection after a successful write would lead to the error message
   * although the list was stored.
   */
  private async toast(message: string): Promise<void> {
    try {
      const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'top' });
      await toast.present();
    } catch (error) {
      console.error('Could not show the message', error);
    }
  }
}
