/*
 * Draws one tour handed over in the router's navigation state. The constructor reads that state,
 * fills the signals and makes the tour the active one in the shared tour service. The map then
 * waits for the enter hook, and its load or failure report decides between the map and a message.
 * Swipes are off from entering until the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { PlaceRecord } from '@core/data/places/place-record';
import { TourRecord, tourWithStepRecords } from '@core/data/tourist-tour/tour-record';
import { TouristTourService } from '@core/data/tourist-tour/tourist-tour.service';
import { RoutingService } from '@core/routing/routing.service';
import { ReaderGestures } from '@core/shell/gestures/reader-gestures';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { MapComponent } from '@shared/map/map.component';

/**
 * The shape of the navigation state. Everything is optional because the cast in getPageParams
 * checks nothing at run time.
 */
interface MapTourState {
  route?: TourRecord;
  /**
   * Position in the tour's steps, counted from 0, of the step to focus.
   */
  index?: number;
  infos?: { name?: string };
}

/** One tour on the full-screen map: its numbered steps, its line and their cards. */
@Component({
  selector: 'app-map-tour',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    MapComponent,
  ],
  providers: [ReaderGestures],
  templateUrl: './map-tour.page.html',
  styleUrl: './map-tour.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'map-tour-page' },
})
export class MapTourPage {
  private readonly router = inject(Router);
  private readonly tours = inject(TouristTourService);
  private readonly gestures = inject(ReaderGestures);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  readonly route = signal<TourRecord | undefined>(undefined);
  readonly places = signal<PlaceRecord[]>([]);
  readonly focusIndex = signal<number | undefined>(undefined);
  readonly title = signal('');
  /** The enter transition is over: the map may be created. */
  readonly apiState = signal(false);
  readonly mapLoaded = signal(false);
  /** The map could not be drawn, or there was no tour to draw: a message instead of the loader. */
  readonly unavailable = signal(false);

  constructor() {
    // Has to happen during construction: the router's current navigation becomes null once the
    // navigation has ended.
    this.getPageParams();
    inject(DestroyRef).onDestroy(() => this.gestures.setSwipes(true));
  }

  /**
   * Called after the navigation has ended, this would find no state, clear the title and mark the
   * map unavailable.
   */
  getPageParams(): void {
    const state = this.router.currentNavigation()?.extras.state as MapTourState | undefined;
    // Set before the check for a tour, so a given title shows even above the unavailable message.
    this.title.set(state?.infos?.name ?? '');
    if (!state?.route) {
      this.unavailable.set(true);
      return;
    }
    const tour = tourWithStepRecords(state.route);
    this.route.set(tour);
    // The line drawn is this tour's, whichever page opened the map.
    this.tours.activeTour.set(tour);
    this.places.set(tour.steps ?? []);
    // A type test, not a truthiness test, because 0 is a valid index: { index: 0 } focuses the
    // first step, while a missing index focuses none.
    this.focusIndex.set(typeof state.index === 'number' ? state.index : undefined);
  }

  /**
   * Ionic calls this once the transition has finished.
   */
  ionViewDidEnter(): void {
    this.apiState.set(true);
    this.gestures.setSwipes(false);
  }

  protected onMapLoaded(): void {
    this.mapLoaded.set(true);
  }

  /**
   * Nothing sets `unavailable` back to false, so the message stays for the life of this page
   * instance.
   */
  protected onMapFailed(): void {
    this.unavailable.set(true);
  }
}
