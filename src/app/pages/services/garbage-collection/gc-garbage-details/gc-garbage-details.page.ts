/*
 * Shows the waste item that the tapped card passed along as navigation state; the page itself
 * requests no data. The item is read once while the page is being created, and the dates and texts
 * come from it. If it is missing, the page navigates back at once. Otherwise it disables the tab
 * bar for its lifetime and reports the screen to analytics.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import { GarbageCollectionDateRecord } from '@core/data/garbage/garbage-records';
import { FirebaseService } from '@core/firebase/firebase.service';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { dateLocaleOf } from '@core/translation/app-language';
import { TranslationService } from '@core/translation/translation.service';
import { InfoWithIconComponent } from '@shared/info-with-icon/info-with-icon.component';
import { GarbageCollectionItemRecord, dayLabel, isToday } from '../collection-week';
import { CollectionZone } from '../collection-zone';
import { GcButtonComponent } from '../gc-button/gc-button.component';

/** One waste type at the resident's address: its card, next collections, what it takes. */
@Component({
  selector: 'gc-garbage-details',
  imports: [
    TranslatePipe,
    SafeHtmlPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    GcButtonComponent,
    InfoWithIconComponent,
  ],
  templateUrl: './gc-garbage-details.page.html',
  styleUrl: './gc-garbage-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'gc-details-page' },
})
export class GcGarbageDetailsPage implements OnInit, OnDestroy {
  private readonly tabBar = inject(TabBarService);
  private readonly firebase = inject(FirebaseService);
  private readonly nav = inject(NavController);
  private readonly zone = inject(CollectionZone);
  protected readonly translate = inject(TranslationService);

  /**
   * Has to be read during construction, because the router's current navigation is null once the
   * navigation has ended. When that gives no state, the browser's history entry is used, which
   * keeps its state across a page reload.
   */
  readonly item: GarbageCollectionItemRecord | undefined = itemFromState(
    inject(Router).getCurrentNavigation()?.extras.state ??
      inject(DOCUMENT).defaultView?.history.state,
  );
  /**
   * Anything other than an array, including a missing item, becomes an empty list, so the list can
   * be looped over without a check.
   */
  readonly nextDates: GarbageCollectionDateRecord[] = Array.isArray(this.item?.nextDates)
    ? this.item.nextDates
    : [];

  ngOnInit(): void {
    // Only a collection card opens this page with its item; without one there is nothing to show.
    if (!this.item) {
      // Returning here also skips the tab bar and analytics calls, so a page without an item is
      // not counted as a screen view.
      void this.nav.navigateBack('/garbage-collection');
      return;
    }
    this.tabBar.tabBarDisabled.set(true);
    this.firebase.analytics
      .setCurrentScreen({ screenName: 'Collecte des déchets - Informations' })
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    // The tab bar state is shared through the service and outlives this page, so it has to be
    // switched back on here.
    this.tabBar.tabBarDisabled.set(false);
  }

  /**
   * Returns the description unchanged, whatever its type; no sanitizing happens in this method.
   */
  getSafeHtml(): unknown {
    return this.item?.fields?.description ?? '';
  }

  getSchedulesDay(record: GarbageCollectionDateRecord): string {
    // Uses the same helper, clock, zone and labels as the collection card, so a date reads the
    // same in both places.
    return dayLabel(
      record.date,
      this.zone.now(),
      this.zone.zone(),
      {
        today: this.translate.instant('days.Today'),
        tomorrow: this.translate.instant('days.Tomorrow'),
      },
      dateLocaleOf(this.translate.currentLanguage()),
    );
  }

  /**
   * The label is not guaranteed to be text: a missing slot or a non-string label gives an empty
   * string.
   */
  getSchedulesSlot(record: GarbageCollectionDateRecord): string {
    const label = record.slot?.fields?.label;
    return typeof label === 'string' ? label : '';
  }

  isToday(record: GarbageCollectionDateRecord): boolean {
    // This calls the imported `isToday` function, not the method itself, which would need `this.`.
    return isToday(record.date, this.zone.now(), this.zone.zone());
  }
}

/**
 * Accepts any state, including null, which is what the history holds when no state was set.
 */
function itemFromState(state: unknown): GarbageCollectionItemRecord | undefined {
  const item = (state as { item?: unknown } | null | undefined)?.item;
  // Checks only that the item is an object, not its fields, which is why the readers above use
  // optional chaining and type tests.
  return item && typeof item === 'object' ? (item as GarbageCollectionItemRecord) : undefined;
}
