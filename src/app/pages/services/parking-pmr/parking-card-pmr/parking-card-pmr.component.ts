import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ParkingRecord } from '@core/data/parking/parking-record';

/** One disabled-persons space as a small card: its name and whether parking there is free. */
@Component({
  selector: 'parking-card-pmr',
  templateUrl: './parking-card-pmr.component.html',
  styleUrl: './parking-card-pmr.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'parking-card-pmr', '(click)': 'showDetail()' },
})
export class ParkingCardPmrComponent {
  readonly name = input<string | null | undefined>('');
  /** "true" for free parking, "false" for paid, anything else shows no price. */
  readonly prices = input<string | null | undefined>('');
  readonly parking = input<ParkingRecord | null | undefined>();
  /** A tap opens the space's details page. */
  readonly detailAccess = input(false, { transform: booleanAttribute });

  private readonly nav = inject(NavController);

  showDetail(): void {
    const parking = this.parking();
    if (!this.detailAccess() || !parking) return;
    void this.nav.navigateForward('/parking/details', {
      state: { infos: { name: parking.name }, data: parking },
      queryParams: { name: parking.displayName || parking.name },
    });
  }
}
