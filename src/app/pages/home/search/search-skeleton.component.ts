/*
 * Draws a column of animated grey bars from a fixed table, with no inputs and no logic. The
 * `status` role lets assistive technology treat it as a live region, and the animation stops for
 * users who prefer reduced motion.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Eleven bars: [width, height in px, sheen delay in s]. */
const BARS: readonly [string, number, number][] = [
  ['100%', 35, 0],
  ['50%', 22, 0.3],
  ['100%', 70, 0.6],
  ['100%', 70, 0.6],
  ['30%', 22, 0.3],
  ['100%', 42, 0],
  ['100%', 42, 0],
  ['100%', 42, 0],
  ['50%', 22, 0.3],
  ['100%', 60, 0.6],
  ['100%', 60, 0.6],
];

/** The placeholder a new search shows until its first page is in. */
@Component({
  selector: 'search-skeleton',
  template: `
    @for (bar of bars; track $index) {
      <span
        class="bar"
        [style.width]="bar[0]"
        [style.height.px]="bar[1]"
        [style.animation-delay.s]="bar[2]"
      ></span>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 8px 16px;
    }
    .bar {
      display: block;
      border-radius: 10px;
      background: linear-gradient(90deg, #e3e3e3 0%, #f3f3f3 50%, #e3e3e3 100%) #e3e3e3;
      background-size: 200% 100%;
      animation: sheen 3s linear infinite;
    }
    @keyframes sheen {
      from {
        background-position: 100% 0;
      }
      to {
        background-position: -100% 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .bar {
        animation: none;
      }
    }
  `,
  host: { role: 'status', 'data-testid': 'search-skeleton' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchSkeletonComponent {
  /**
   * Templates reach only class members, so the constant is exposed here. Several rows are
   * identical and the list is fixed, which makes the index a sufficient tracking key.
   */
  protected readonly bars = BARS;
}
