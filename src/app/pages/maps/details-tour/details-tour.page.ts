/*
 * Shows the tour that the previous page handed over in the navigation state; nothing is requested
 * here. The constructor reads that state once and fills the signals, from which the cover, facts
 * and steps are computed. The same tour is also put into the tour service, where other code can
 * reach it as the active one. `startTour` passes it on to the map page, again as navigation state.
 * Opened without a usable tour, the page leaves for the default page and its signals stay empty.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { SafeHtml } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { PlaceRecord } from '@core/data/places/place-record';
import { TourRecord, tourWithStepRecords } from '@core/data/tourist-tour/tour-record';
import { TouristTourService } from '@core/data/tourist-tour/tourist-tour.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { SanitizerService } from '@core/sanitizer/sanitizer.service';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { recordsOrNothing } from '@core/utils/records-or-nothing';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { FadeScrollHeaderDirective } from '@shared/fade-scroll-header/fade-scroll-header.directive';
import { HeaderWithImageComponent } from '@shared/header-with-image/header-with-image.component';
import { TouristTourAdditionalInfosComponent } from '@shared/tour-widgets/tourist-tour-additional-infos.component';
import { TouristTourStepItemComponent } from './tourist-tour-step-item.component';

/**
 * An editor field left blank still stores this markup. It is not an empty string, so it needs its
 * own check.
 */
const EMPTY_EDITOR_TEXT = '<p><br></p>';

/** One tour: its cover, facts, description and steps, and the way to its map. */
@Component({
  selector: 'app-details-tour',
  imports: [
    SafeHtmlPipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonContent,
    HeaderWithImageComponent,
    FadeScrollHeaderDirective,
    OrvButtonComponent,
    TouristTourAdditionalInfosComponent,
    TouristTourStepItemComponent,
  ],
  templateUrl: './details-tour.page.html',
  styleUrl: './details-tour.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'details-tour-page' },
})
export class DetailsTourPage {
  private readonly tours = inject(TouristTourService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly sanitizer = inject(SanitizerService);
  private readonly firebase = inject(FirebaseService);
  private readonly routing = inject(RoutingService);
  private readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly isIos = inject(PlatformAdapter).platform() === 'ios';
  protected readonly toolbarElement = viewChild('toolbarRef', { read: ElementRef });

  readonly route = signal<TourRecord | undefined>(undefined);
  readonly details = signal<SafeHtml | undefined>(undefined);
  readonly tourButtonLabel = signal('');
  protected readonly coverImage = computed(() => safePictureAddress(this.route()?.image));
  /**
   * One of the three is enough to show the facts; a tour with just a duration of '1h15' counts.
   */
  protected readonly hasFacts = computed(() => {
    const tour = this.route();
    return !!(tour?.pricing || tour?.difficulty || tour?.duration);
  });
  /**
   * Steps come from data that may be missing or malformed, so they go through the record check
   * before the template loops over them.
   */
  protected readonly steps = computed(() => recordsOrNothing<PlaceRecord>(this.route()?.steps));

  /**
   * Must happen during construction: the router holds the current navigation just while it is
   * running, and a later call would find none.
   */
  constructor() {
    this.getPageParams();
  }

  getPageParams(): void {
    // Null when no navigation is running, which then takes the same way out as a missing tour.
    const navigation = this.router.currentNavigation();
    const state = navigation?.extras.state as { route?: TourRecord } | undefined;
    // The tour comes with the navigation from its card. Opened by its address, or reloaded (the
    // browser keeps the old state then, but the run starts with this navigation), there is none.
    if (!state?.route || !navigation?.previousNavigation) {
      // The empty path is only start-up's blank page: the town's first page stands for the root.
      void this.nav.navigateRoot(this.routing.getDefaultUrl() || '/');
      // Nothing has been set at this point, so the template has no tour to draw while the root
      // page opens, and `startTour` would do nothing.
      return;
    }
    // A tour handed over by another screen may hold a step that is no record.
    const tour = tourWithStepRecords(state.route);
    // From here on the checked tour is used, not the one in the state, so the page, the service
    // and the map page share the same object.
    this.route.set(tour);
    // A value that is not a string counts as no description. Trimming comes before the comparison,
    // so '  <p><br></p> ' is recognised as blank too and `details` stays undefined.
    const details = typeof tour.details === 'string' ? tour.details.trim() : '';
    if (details && details !== EMPTY_EDITOR_TEXT) this.details.set(this.sanitizer.trust(details));
    this.tours.activeTour.set(tour);
    // Translated once, when the page is built; the label does not follow a later change of
    // language.
    this.tourButtonLabel.set(this.translate.instant('pages.tourist-tour.ItineraryButton'));
  }

  /**
   * Does nothing until a tour is set. The whole tour travels in the state along with the id in the
   * address, because the map page, like this one, can then take it without a request. Navigation
   * does not wait for the analytics event, and a failure to log it is ignored.
   */
  startTour(): void {
    const route = this.route();
    if (!route) return;
    void this.nav.navigateForward(['tourist-tour', 'map-tour', String(route.id ?? '')], {
      state: {
        infos: { name: this.translate.instant('pages.tourist-tour.RouteItinerary') },
        route,
      },
    });
    this.firebase.analytics
      .logEvent({ name: 'click_start_tour', params: {} })
      .catch(() => undefined);
  }
}
