import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { ParkingRecord } from '@core/data/parking/parking-record';
import { MomentPipe } from '../moment-pipe/moment.pipe';
import { injectPageTranslator } from '@core/translation/page-translator';
import { freePlacesLabelKey, hasUpdateTime, isLiveParking, parkingName } from './parking-labels';

const DETAILS_ROUTE = '/parking/details';

/** One car park as a card: free places and their last update when live, the capacity otherwise. */
@Component({
  selector: 'parking-card',
  imports: [NgTemplateOutlet, TranslatePipe, MomentPipe],
  templateUrl: './parking-card.component.html',
  styleUrl: './parking-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParkingCardComponent {
  /** The car park shown; its figures may be replaced in place by the host. */
  readonly parking = input<ParkingRecord | null | undefined>();
  /** A tap opens the car park's details page. */
  readonly detailAccess = input(false, { transform: booleanAttribute });

  private readonly nav = inject(NavController);
  protected readonly ts = injectPageTranslator();

  /** The window's width when the card was made; a later rotation keeps the labels chosen then. */
  readonly width = inject(DOCUMENT).defaultView?.innerWidth ?? 0;

  // The record type does not name `display` yet; it comes with the list's records.
  protected readonly shown = computed(() => !!this.parking()?.['display']);
  protected readonly name = computed(() => parkingName(this.parking()));
  protected readonly live = computed(() => isLiveParking(this.parking()));
  protected readonly update = computed(() => {
    const update = this.parking()?.update;
    return hasUpdateTime(update) ? update : null;
  });
  protected readonly countLabel = computed(() =>
    freePlacesLabelKey(this.parking()?.freePark, this.width),
  );

  /** Opens the details page of the car park when the host allows it. */
  showDetail(parking: ParkingRecord | null | undefined): void {
    if (!this.detailAccess() || !parking) return;
    void this.nav.navigateForward(DETAILS_ROUTE, {
      state: { infos: { name: parking.name }, data: parking },
      queryParams: { name: parkingName(parking) },
    });
  }
}
