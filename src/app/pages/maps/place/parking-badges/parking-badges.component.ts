/*
 * Turns a car park record into a short row of icon badges. The list is recomputed when the
 * `parking` input changes, and the inline template translates each caption and sets the optional
 * value straight after it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';
import { PlaceRecord } from '../../place-record';
import { metres } from '../place-sections';

interface Badge {
  icon: string;
  caption: string;
  value?: string;
  turned?: boolean;
}

/** The car park's badges: its price (always), its height limit and its disabled access. */
@Component({
  selector: 'parking-badges',
  imports: [TranslatePipe],
  template: `<ul class="badges" data-testid="parking-badges">
    @for (badge of badges(); track badge.caption) {
      <li class="badge">
        <span class="circle"><i [class]="badge.icon" [class.turned]="badge.turned"></i></span>
        <span class="caption">{{ badge.caption | translate }}{{ badge.value }}</span>
      </li>
    }
  </ul>`,
  styleUrl: './parking-badges.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParkingBadgesComponent {
  /** The car park. */
  readonly parking = input<PlaceRecord>();
  protected readonly ts = injectPageTranslator();

  protected readonly badges = computed<Badge[]>(() => {
    const parking = this.parking() ?? {};
    // Only a strict `true` reads as free: a record with just a height limit gets the paid caption.
    const badges: Badge[] = [
      {
        icon: 'orvanta-euro-sign-circle',
        caption: parking.parkingFree === true ? 'pages.parking.Free' : 'pages.parking.Paid',
      },
    ];
    // A height of 0 or none adds no badge. The value starts with a space because the template sets
    // it right against the caption.
    if (parking.heightMax) {
      badges.push({
        icon: 'orvanta-expand-horizontal-2',
        caption: 'pages.parking.Max',
        value: ` ${metres(parking.heightMax, this.ts.getCurrentLang())}`,
        turned: true,
      });
    }
    if (parking.pmrAccess)
      badges.push({ icon: 'orvanta-disable-sign', caption: 'pages.parking.Prm' });
    return badges;
  });
}
