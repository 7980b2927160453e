import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A grey card shaped like a notification, shown while the list loads. */
@Component({
  selector: 'notification-skeleton',
  template: `
    <div class="skeleton" aria-hidden="true">
      <span class="bar bar--title"></span>
      <span class="bar"></span>
      <span class="footer"
        ><span class="bar bar--short"></span><span class="block"></span><span class="block"></span
      ></span>
    </div>
  `,
  styles: `
    .skeleton {
      position: relative;
      overflow: hidden;
      display: grid;
      gap: var(--space-small);
      padding: var(--space-base);
      margin-bottom: var(--space-small);
      border-radius: var(--border-radius-base);
      background: var(--color-light);
      box-shadow: 0 2px 12px rgb(0 0 0 / 6%);
    }
    .skeleton::after {
      content: '';
      position: absolute;
      inset: 0;
      transform: translateX(-100%);
      background: linear-gradient(90deg, transparent, rgb(255 255 255 / 60%), transparent);
      animation: sweep 3s infinite;
    }
    .bar,
    .block {
      display: block;
      height: 12px;
      border-radius: 6px;
      background: var(--color-grey);
    }
    .bar--title {
      width: 60%;
      height: 16px;
    }
    .bar--short {
      width: 40%;
    }
    .footer {
      display: flex;
      gap: var(--space-small);
      align-items: center;
    }
    .block {
      width: 60px;
    }
    @keyframes sweep {
      to {
        transform: translateX(100%);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .skeleton::after {
        animation: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationSkeletonComponent {}
