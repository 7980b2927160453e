/*
 * Shows one job offer as a card and derives its logo again whenever the offer input changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { JobOfferRecord } from '@core/data/directory/job-offer-record';
import { JobComponentsModule } from '../../job-components/job-components.module';
import { fallBackLogo, offerLogo } from '../../job-components/offer-logo';

/** One offer of the list: logo, title, company and town. */
@Component({
  selector: 'offer-card',
  imports: [JobComponentsModule],
  templateUrl: './offer-card.component.html',
  styleUrl: './offer-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'offer-card' },
})
export class OfferCardComponent {
  readonly offer = input<JobOfferRecord | null | undefined>(undefined);
  /**
   * The input starts undefined and also accepts null, so offerLogo has to cope with a missing
   * offer.
   */
  protected readonly logo = computed(() => offerLogo(this.offer()));
  protected readonly fallBackLogo = fallBackLogo;
}
