import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { InfraService } from '@core/data/places/infra.service';
import { TourRecord } from '@core/data/tourist-tour/tour-record';
import { SanitizerService } from '@core/sanitizer/sanitizer.service';
import { LoveFunnelService } from '@core/shell/love-funnel/love-funnel.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { OpeningHoursLoader } from '@core/utils/opening-hours.loader';
import { UtilsService } from '@core/utils/utils.service';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { AddressRouteInfoComponent } from '@shared/address-route-info/address-route-info.component';
import { ContactDetailComponent } from '@shared/contact-detail/contact-detail.component';
import { DateEventComponent } from '@shared/date-event/date-event.component';
import { FadeScrollHeaderDirective } from '@shared/fade-scroll-header/fade-scroll-header.directive';
import { HeaderWithImageComponent } from '@shared/header-with-image/header-with-image.component';
import { backgroundUrl } from '@shared/header-with-image-full/background-url';
import { InfoWithIconComponent } from '@shared/info-with-icon/info-with-icon.component';
import { OpeningHoursComponent } from '@shared/opening-hours/opening-hours.component';
import { StaticMapComponent } from '@shared/static-map/static-map.component';
import { TouristTourAdditionalInfosComponent } from '@shared/tour-widgets/tourist-tour-additional-infos.component';
import { PlaceRecord } from '../place-record';
import { ParkingBadgesComponent } from './parking-badges/parking-badges.component';
import { ParkingInfosComponent } from './parking-infos/parking-infos.component';
import { PlaceSection, PlaceView, metres, placeSections, placeViewOf } from './place-sections';

interface PlaceState {
  data?: unknown;
  route?: unknown;
  index?: unknown;
}

/** One place shown for what it is, at one opening. */
interface Shown {
  id: number;
  place: PlaceRecord;
  view: PlaceView;
  sections: ReadonlySet<PlaceSection>;
  details: SafeHtml | null;
}

/**
 * One place in full: its picture, name, car-park figures, address, hours, waste lists, prices,
 * contacts, description and static map. Also the embedded side panel, given its place as an input.
 */
@Component({
  selector: 'app-place',
  imports: [
    SafeHtmlPipe,
    TranslatePipe,
    IonContent,
    IonIcon,
    HeaderWithImageComponent,
    FadeScrollHeaderDirective,
    DateEventComponent,
    TouristTourAdditionalInfosComponent,
    AddressRouteInfoComponent,
    InfoWithIconComponent,
    OpeningHoursComponent,
    ContactDetailComponent,
    StaticMapComponent,
    ParkingInfosComponent,
    ParkingBadgesComponent,
  ],
  templateUrl: './place.page.html',
  styleUrl: './place.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'place-page', '[class.embedded]': 'usedAsComponent()' },
})
export class PlacePage implements OnInit, OnDestroy {
  /** The place of the embedded side panel; the navigation state is then not read. */
  readonly placeAsParam = input<PlaceRecord | null | undefined>();

  private readonly client = inject(ClientService);
  private readonly infra = inject(InfraService);
  private readonly utils = inject(UtilsService);
  private readonly hoursLoader = inject(OpeningHoursLoader);
  private readonly sanitizer = inject(SanitizerService);
  private readonly loveFunnel = inject(LoveFunnelService);
  protected readonly ts = injectPageTranslator();

  /** Read while the page is made: the navigation is only current then. */
  private readonly state = navigationState(inject(Router), inject(Location));

  readonly place = signal<PlaceRecord | null>(null);
  readonly route = signal<TourRecord | undefined>(undefined);
  readonly routeIndex = signal<number | undefined>(undefined);
  readonly usedAsComponent = signal(false);
  /** The opening-hours library is in, so hours and states can be evaluated. */
  protected readonly hoursReady = signal(false);
  /** A list of one: a new place makes every section anew, so nothing of the last one remains. */
  protected readonly shown = signal<Shown[]>([]);
  private opening = 0;

  protected readonly picture = computed(() =>
    backgroundUrl(
      this.place()?.photo || this.client.clientInfosSignal()?.appDesign?.assets?.annuaireDefaultImg,
    ),
  );
  protected metres(value: number | undefined): string {
    return metres(value, this.ts.getCurrentLang());
  }

  constructor() {
    effect(() => {
      const place = this.placeAsParam();
      if (!place) return;
      untracked(() => {
        this.usedAsComponent.set(true);
        void this.open(place);
      });
    });
  }

  ngOnInit(): void {
    if (this.placeAsParam()) return;
    const { data, route, index } = this.state;
    if (!data || typeof data !== 'object') return;
    void this.open(
      data as PlaceRecord,
      route && typeof route === 'object' ? (route as TourRecord) : undefined,
      typeof index === 'number' ? index : undefined,
    );
  }

  ngOnDestroy(): void {
    this.loveFunnel.loveFunnel.next();
  }

  /** The opening steps, redone for every place given. */
  async open(place: PlaceRecord, route?: TourRecord, index?: number): Promise<void> {
    const opening = ++this.opening;
    this.place.set(place);
    this.route.set(route);
    this.routeIndex.set(index);
    const view = placeViewOf(place, index);
    this.hoursReady.set(false);
    this.shown.set([
      {
        id: opening,
        place,
        view,
        sections: new Set(placeSections(place, view, this.usedAsComponent())),
        details: view.details ? this.sanitizer.trust(view.details) : null,
      },
    ]);
    if (!place.schedules) return;
    // The hours widget and the open state need the library; a failed load shows no hours.
    try {
      await this.hoursLoader.loadOpeningHours();
    } catch (error) {
      console.error('Could not load the opening-hours library', error);
      return;
    }
    if (opening !== this.opening) return;
    this.utils.getOpenSateStatus(place);
    this.hoursReady.set(true);
  }

  /** The embedded back button closes the side panel. */
  protected closePanel(): void {
    this.infra.iframePlaceOpened.next(null);
  }
}

function navigationState(router: Router, location: Location): PlaceState {
  const state = router.currentNavigation()?.extras.state ?? location.getState();
  return state && typeof state === 'object' ? (state as PlaceState) : {};
}
