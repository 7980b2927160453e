/*
 * Draws one row of a tour's step list and opens that step's place page. The row asks for the
 * user's position once when it is created; the distance is computed from a signal, so it appears
 * as soon as the position arrives. The parent supplies the tour, the step and its index, and the
 * tour is also the source for the fallback picture and the end-of-list mark.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { PlaceRecord } from '@core/data/places/place-record';
import { TourRecord } from '@core/data/tourist-tour/tour-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { GeolocationService, LatLng } from '@core/geolocation/geolocation.service';
import { RoutingService } from '@core/routing/routing.service';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { IndexComponent } from '@shared/tour-widgets/index.component';
import { distanceToStep } from './step-distance';
import { TranslationService } from '@core/translation/translation.service';

/** One step of a tour: its number, picture, name, distance from the user and price. */
@Component({
  selector: 'app-tourist-tour-step-item',
  imports: [TranslatePipe, IndexComponent],
  templateUrl: './tourist-tour-step-item.component.html',
  styleUrl: './tourist-tour-step-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TouristTourStepItemComponent {
  private readonly nav = inject(NavController);
  private readonly routing = inject(RoutingService);
  private readonly firebase = inject(FirebaseService);

  readonly route = input.required<TourRecord>();
  readonly step = input.required<PlaceRecord>();
  readonly index = input.required<number>();

  readonly userPosition = signal<LatLng | undefined>(undefined);
  /**
   * The tour's cover stands in when the step's own photo gives no usable address.
   */
  protected readonly stepImage = computed(
    () => safePictureAddress(this.step().photo) ?? safePictureAddress(this.route().image),
  );
  protected readonly distance = computed(() => this.getDistance(this.step()));
  /**
   * The field may hold something other than text; that and an empty text both give no price.
   */
  protected readonly price = computed(() => {
    const pricing = this.step().pricing;
    return typeof pricing === 'string' && pricing ? pricing : undefined;
  });
  private readonly translation = inject(TranslationService);
  protected readonly first = computed(() => this.index() === 0);
  /**
   * With three steps, index 2 is the last since 3 - 1 = 2. Without a steps list the limit is -1,
   * so the row counts as last.
   */
  protected readonly last = computed(() => this.index() >= (this.route().steps?.length ?? 0) - 1);

  constructor() {
    // No position, no distance: the row says nothing about it.
    inject(GeolocationService)
      .getUserCoords()
      .then((coords) => this.userPosition.set(coords))
      .catch(() => undefined);
  }

  getDistance(place: PlaceRecord): string | undefined {
    return distanceToStep(this.userPosition(), place, this.translation.language);
  }

  /**
   * The step is looked up in the tour by index, and an index outside the list does nothing. The
   * place page gets a copy of the step, so changes to the top level of that object do not reach
   * the tour.
   */
  openStep(index: number): void {
    const route = this.route();
    const step = route.steps?.[index];
    if (!step) return;
    const name = typeof step.name === 'string' ? step.name : '';
    // Taking a level changes the routing service's state, so it must happen once per opening and
    // after the check above.
    void this.nav.navigateForward(['/place', String(this.routing.takeLevel())], {
      queryParams: { title: name },
      state: { infos: { name }, data: { ...step }, route, index },
    });
    this.firebase.analytics
      .logEvent({ name: 'click_step_tour', params: {} })
      .catch(() => undefined);
  }
}
