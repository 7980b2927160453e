/*
 * Turns one place record into what a map card shows and carries out the card's actions. At start
 * it has the open state written on the place, settles whether hours and the category pill show,
 * then bumps a counter; the computed values pass the place through the shared card rules and read
 * that counter to pick up the written state. "More information" leads to a tour step in tourist
 * mode, otherwise to the place's own opener, the side panel or the place page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { InfraService } from '@core/data/places/infra.service';
import { PlaceRecord } from '@core/data/places/place-record';
import { RssService } from '@core/data/rss/rss.service';
import { TouristTourService } from '@core/data/tourist-tour/tourist-tour.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { injectPageTranslator } from '@core/translation/page-translator';
import { UtilsService } from '@core/utils/utils.service';
import { DateEventComponent } from '../date-event/date-event.component';
import { backgroundUrl } from '../header-with-image-full/background-url';
import { ItineraryButtonComponent } from '../itinerary-button/itinerary-button.component';
import { MomentPipe } from '../moment-pipe/moment.pipe';
import { RssTagComponent } from '../rss-tag/rss-tag.component';
import { IndexComponent } from '../tour-widgets/index.component';
import { cardFigures, cardHoursActive, cardTags, routeText } from './card-rules';

/** The side panel opens beside the list in embedded builds on windows at least this wide. */
const SIDE_PANEL_MIN_WIDTH = 768;
/**
 * Events with this status or the next one get no category pill.
 */
const POSTPONED = 4;
const CANCELLED = 6;

/** One place summed up on the map's card row: picture, name, state, figures and two buttons. */
@Component({
  selector: 'card',
  imports: [
    IonIcon,
    TranslatePipe,
    MomentPipe,
    OrvButtonComponent,
    ItineraryButtonComponent,
    DateEventComponent,
    RssTagComponent,
    IndexComponent,
  ],
  templateUrl: './place-card.component.html',
  styleUrl: './place-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'place-card' },
})
export class PlaceCardComponent implements OnInit {
  /** The place shown. */
  readonly place = input<PlaceRecord>({});
  /** A tour step: its number, and "More information" opens the step. */
  readonly touristMode = input(false);
  /** The card's position in its row (in tourist mode, the step's index). */
  readonly index = input(0);
  /** Shows the order n/total. */
  readonly showOrder = input(false);
  /** The number of cards of the row. */
  readonly total = input(0);

  private readonly client = inject(ClientService);
  private readonly infra = inject(InfraService);
  private readonly utils = inject(UtilsService);
  private readonly rss = inject(RssService);
  private readonly tours = inject(TouristTourService);
  private readonly routing = inject(RoutingService);
  private readonly firebase = inject(FirebaseService);
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);
  protected readonly ts = injectPageTranslator();

  readonly displayRssTag = signal(false);
  readonly isOpeningHoursActive = signal(false);
  /** The open state is written on the place at start; this makes the view read it then. */
  private readonly started = signal(0);

  /**
   * An empty photo string also falls back to the client's default picture.
   */
  protected readonly picture = computed(() =>
    backgroundUrl(
      this.place().photo || this.client.clientInfosSignal()?.appDesign?.assets?.annuaireDefaultImg,
    ),
  );
  protected readonly tags = computed(() => {
    // Read only to depend on the counter: `openState` changes inside the same place object, which
    // the `place` signal does not notice.
    this.started();
    return cardTags(this.place(), this.isOpeningHoursActive());
  });
  protected readonly figures = computed(() => {
    this.started();
    return cardFigures(this.place(), this.isOpeningHoursActive());
  });
  protected readonly routeAddress = computed(() => routeText(this.place()));
  /**
   * Latitude first; either value may be undefined.
   */
  protected readonly latLng = computed(() => [this.place().latitude, this.place().longitude]);
  /**
   * True as soon as the place has live data, takeaway or delivery; missing fields count as false.
   */
  protected readonly oneLineName = computed(() => {
    const place = this.place();
    return !!place.realtime || !!place.service_takeout || !!place.service_delivery;
  });

  /**
   * Runs once, after the first inputs are set, so the hours flag and the pill are worked out from
   * the place the card starts with.
   */
  ngOnInit(): void {
    const place = this.place();
    if (place.schedules) this.getOpenState();
    this.isOpeningHoursActive.set(this.isOpeningHoursShown());
    if (place.isEvent) {
      // All four conditions must hold. Missing categories count as none, while a missing status
      // passes, so an event without a status can show its pill.
      this.displayRssTag.set(
        this.rss.setTagVisibility('events') &&
          (place.categories?.length ?? 0) > 0 &&
          place.status !== POSTPONED &&
          place.status !== CANCELLED,
      );
    }
    // Must come after `getOpenState`, so that the recomputed tags and figures find the state
    // already written.
    this.started.update((n) => n + 1);
  }

  getOpenState(): void {
    this.utils.getOpenSateStatus(this.place());
  }

  isOpeningHoursShown(): boolean {
    return cardHoursActive(this.place(), this.touristMode());
  }

  /** The event page, the side panel, or the place page. */
  openPlace(): void {
    const place = this.place();
    // A place that brings its own opener skips both the side panel and the navigation.
    if (typeof place.openPage === 'function') {
      place.openPage();
      return;
    }
    // Without a window the width is 0, which rules out the side panel.
    const width = this.document.defaultView?.innerWidth ?? 0;
    if (this.client.configClient?.iframeConfig?.isIframe && width >= SIDE_PANEL_MIN_WIDTH) {
      // Hands over the place object itself, and the route stays as it is.
      this.infra.iframePlaceOpened.next(place);
      return;
    }
    void this.nav.navigateForward(`/place/${this.routing.takeLevel()}`, {
      queryParams: { title: place.name },
      state: { infos: { name: place.name }, data: place },
    });
  }

  /** Opens step `index` of the tour being viewed. */
  openStep(index: number): void {
    const tour = this.tours.activeTour();
    const step = tour?.steps?.[index];
    // No active tour, or an index outside its steps: nothing opens and no level is taken.
    if (!tour || !step) return;
    // The step travels as a shallow copy, so top-level fields set on the page's data do not reach
    // the tour's own step. The tour and the index go along beside it.
    void this.nav.navigateForward(`/place/${this.routing.takeLevel()}`, {
      queryParams: { title: step.name },
      state: { infos: { name: step.name }, data: { ...step }, route: tour, index },
    });
  }

  clickItinerary(): void {
    // A rejected log call is swallowed, so failed analytics never surface as an unhandled
    // rejection.
    this.firebase.analytics
      .logEvent({ name: 'click_itinerary', params: { from: 'list-map' } })
      .catch(() => undefined);
  }

  protected moreInformation(): void {
    // In tourist mode `index` must be the step's position in the tour: 1 opens the second step.
    if (this.touristMode()) this.openStep(this.index());
    else this.openPlace();
  }
}
