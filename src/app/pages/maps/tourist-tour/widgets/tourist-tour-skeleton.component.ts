/*
 * Draws grey placeholder blocks, a title bar and some cards with a moving sheen, without inputs or
 * logic of its own. The host is hidden from assistive technology, since the blocks carry no
 * content, and the sheen stops for users who prefer reduced motion.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What stands in for the tour list while it loads. */
@Component({
  selector: 'app-tourist-tour-skeleton',
  template: `
    <div class="title"></div>
    @for (card of cards; track card) {
      <div class="card"><div class="band"></div></div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    .title {
      width: 208px;
      height: 22px;
      margin-bottom: 16px;
      border-radius: 4px;
      background: var(--color-grey);
    }
    .card {
      position: relative;
      height: 220px;
      margin-bottom: 16px;
      overflow: hidden;
      border-radius: 10px;
      background: var(--color-grey);
    }
    .card::before {
      content: '';
      position: absolute;
      inset: 0 0 64px;
      background: linear-gradient(90deg, transparent, rgba(255, 255, 255, 0.55), transparent);
      transform: translateX(-100%);
      animation: sheen 3s infinite;
    }
    .band {
      position: absolute;
      inset: auto 0 0;
      height: 64px;
      background: rgba(255, 255, 255, 0.5);
    }
    @keyframes sheen {
      to {
        transform: translateX(100%);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .card::before {
        animation: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
})
export class TouristTourSkeletonComponent {
  /**
   * One placeholder card is drawn per entry. The numbers serve as track keys, so they must stay
   * distinct; adding a 2 would draw a third card.
   */
  protected readonly cards = [0, 1];
}
