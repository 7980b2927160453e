/*
 * Shows the heading and maintenance texts of a menu item handed over by the navigation. Everything
 * is read once, in the constructor: the item from the navigation state, the heading from the
 * `name` query parameter and the texts from the item's maintenance window. The fields are plain
 * values rather than signals, as they do not change afterwards.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MenuItemRecord } from '@core/client/town-record';
import { RoutingService } from '@core/routing/routing.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { IlluMaintenanceComponent } from '@shared/illustrations/illu-maintenance.component';
import { maintenanceTexts } from './maintenance-texts';

/** Stands in for a menu item's page while the item is in its maintenance window. */
@Component({
  selector: 'app-maintenance',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IlluMaintenanceComponent,
  ],
  templateUrl: './maintenance.page.html',
  styleUrl: './maintenance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'maintenance-page' },
})
export class MaintenancePage {
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  /** The menu item: the navigation's `data`, else its `infos`. */
  readonly infos: MenuItemRecord | null;
  readonly title: string;
  readonly maintenanceTitle: string;
  readonly maintenanceDescription: string;

  constructor() {
    // The router has a current navigation only while it is navigating, which covers the moment it
    // builds the page. Without state there, the state kept in the browser history is used.
    const state = (inject(Router).currentNavigation()?.extras.state ??
      inject(Location).getState()) as { data?: unknown; infos?: unknown } | null;
    // Takes the first value that is a non-null object: a `data` of 'x' beside an `infos` object
    // gives `infos`. With neither, the item is null and both maintenance texts are empty.
    const item = [state?.data, state?.infos].find((value) => value && typeof value === 'object');
    this.infos = (item as MenuItemRecord | undefined) ?? null;
    this.title = inject(ActivatedRoute).snapshot.queryParamMap.get('name') ?? '';
    const texts = maintenanceTexts(this.infos?.maintenance);
    this.maintenanceTitle = texts.title;
    this.maintenanceDescription = texts.description;
  }
}
