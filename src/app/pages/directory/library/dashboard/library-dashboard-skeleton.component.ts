/*
 * Fills the place of the lists with grey blocks, one bar and three cards, over which a light band
 * sweeps. It takes no input and changes no state, so whoever renders it decides how long it stays.
 * The sweep stops for users who prefer reduced motion, and `aria-busy` tells assistive technology
 * that the content is still on its way.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Where the count line and the first cards will be, while the lists load. */
@Component({
  selector: 'library-dashboard-skeleton',
  template: `
    <div class="bar shimmer"></div>
    @for (n of cards; track n) {
      <div class="card shimmer"></div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 12px 16px;
    }
    .shimmer {
      position: relative;
      overflow: hidden;
      background: #e9edf1;
    }
    .shimmer::after {
      content: '';
      position: absolute;
      inset: 0;
      transform: translateX(-100%);
      background: linear-gradient(90deg, transparent, rgb(255 255 255 / 60%), transparent);
      animation: sweep 3s infinite;
    }
    .bar {
      width: 168px;
      height: 22px;
      border-radius: 6px;
      margin-bottom: 12px;
    }
    .card {
      height: 134px;
      border-radius: 12px;
      margin-bottom: 12px;
    }
    @keyframes sweep {
      to {
        transform: translateX(100%);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .shimmer::after {
        animation: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'library-skeleton', 'aria-busy': 'true' },
})
export class LibraryDashboardSkeletonComponent {
  /**
   * Only the length counts for the drawing; the values are the track keys, so they must stay
   * distinct.
   */
  protected readonly cards = [1, 2, 3];
}
