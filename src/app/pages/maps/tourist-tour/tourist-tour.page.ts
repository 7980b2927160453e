/*
 * Reads the menu item and the title from the URL once, asks the shared TouristTourService to load
 * the matching tours, and keeps a loading flag up until that call resolves. The constructor sets
 * the order: the query parameters must be read before the load, because the load takes its menu id
 * and tour order from them. The title is also written to the service, where the tour cards pick it
 * up when one of them is opened.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TouristTourService } from '@core/data/tourist-tour/tourist-tour.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { TouristTourListComponent } from './widgets/tourist-tour-list.component';
import { TouristTourSkeletonComponent } from './widgets/tourist-tour-skeleton.component';

/** The tours of one menu item, as cards. */
@Component({
  selector: 'app-tourist-tour',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TouristTourListComponent,
    TouristTourSkeletonComponent,
  ],
  templateUrl: './tourist-tour.page.html',
  styleUrl: './tourist-tour.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'tourist-tour-page' },
})
export class TouristTourPage {
  protected readonly tours = inject(TouristTourService);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  /**
   * An empty default URL falls back to the root, so the back button has a target even when the
   * page was opened directly.
   */
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';
  private readonly route = inject(ActivatedRoute);

  protected readonly title = signal('');
  protected readonly loadingState = signal(true);
  private infos: { menuId: string; toursOrder: string[] } = { menuId: '', toursOrder: [] };

  constructor() {
    // The log call is not awaited and its failure is swallowed, so analytics can neither delay nor
    // break the loading of the tours.
    inject(FirebaseService)
      .analytics.logEvent({ name: 'open_tourist_tour_section', params: {} })
      .catch(() => undefined);
    this.getPageParams();
    void this.getTours();
  }

  getPageParams(): void {
    // A snapshot is read once: query parameters that change while the page stays open are not
    // followed.
    const query = this.route.snapshot.queryParamMap;
    // With || an empty name falls back to the translated title just as a missing one does.
    const title = query.get('name') || this.translate.instant('pages.tourist-tour.Title');
    this.title.set(title);
    this.tours.pageTitle.set(title);
    // A list of one id or none leaves the back end's order.
    this.infos = { menuId: query.get('menuId') ?? '', toursOrder: query.getAll('toursOrder') };
  }

  async getTours(): Promise<void> {
    await this.tours.getTours(this.infos.menuId, this.infos.toursOrder);
    this.loadingState.set(false);
  }
}
