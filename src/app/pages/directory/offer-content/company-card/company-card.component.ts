/*
 * Draws the company part of a job offer from a single input. Each text appears only when the offer
 * has that field, so a null or undefined offer shows no text at all. The logo address is derived
 * from the same offer, and an image that fails to load is handed to the shared fallback.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { JobOfferRecord } from '@core/data/directory/job-offer-record';
import { fallBackLogo, offerLogo } from '../../job-components/offer-logo';

/** The company behind an offer: logo, name, size, sector and description. */
@Component({
  selector: 'companyCard',
  template: `
    @let offer = offerContent();
    <div class="head">
      @if (logo()) {
        <img class="logo" [src]="logo()" alt="" (error)="fallBackLogo($event)" />
      }
      <div>
        @if (offer?.entreprise?.name) {
          <p class="name">{{ offer?.entreprise?.name }}</p>
        }
        @if (offer?.numberEmployees) {
          <p class="size">{{ offer?.numberEmployees }}</p>
        }
      </div>
    </div>
    @if (offer?.activitySector) {
      <p class="sector">{{ offer?.activitySector }}</p>
    }
    @if (offer?.entreprise?.description) {
      <p class="description">{{ offer?.entreprise?.description }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 14px;
      border-radius: 10px;
      box-shadow: 0 1px 6px rgb(0 0 0 / 12%);
    }
    .head {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .logo {
      width: 50px;
      height: auto;
      border-radius: 6px;
    }
    p {
      margin: 4px 0;
    }
    .name {
      font-size: 1.1rem;
      font-weight: 700;
    }
    .size,
    .sector {
      color: var(--ion-color-medium, #666);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'company-card' },
})
export class CompanyCardComponent {
  readonly offerContent = input<JobOfferRecord | null | undefined>(undefined);
  /**
   * Worked out again when the input changes; an empty result leaves the image out of the card.
   */
  protected readonly logo = computed(() => offerLogo(this.offerContent()));
  /**
   * A template reaches only members of its class, so the imported function is held in a field to
   * serve as the image's error handler.
   */
  protected readonly fallBackLogo = fallBackLogo;
}
