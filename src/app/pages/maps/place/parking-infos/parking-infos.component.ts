import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';
import { MomentPipe } from '@shared/moment-pipe/moment.pipe';
import { PlaceRecord } from '../../place-record';

/** The car park's heading: its name, and its live free spaces or its capacity. */
@Component({
  selector: 'parking-infos',
  imports: [TranslatePipe, MomentPipe],
  templateUrl: './parking-infos.component.html',
  styleUrl: './parking-infos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'parking-infos' },
})
export class ParkingInfosComponent {
  /** The car park. */
  readonly parking = input<PlaceRecord>();
  protected readonly ts = injectPageTranslator();
}
