import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The placeholder of a collection card while the dates load. */
@Component({
  selector: 'gc-button-skeleton',
  template: `
    <span class="block icon"></span>
    <span class="lines"
      ><span class="block line"></span><span class="block line short"></span
    ></span>
  `,
  styles: `
    :host {
      display: flex;
      gap: 12px;
      align-items: center;
      margin: 0 16px 12px;
      padding: 12px;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 2px 10px rgba(0, 0, 0, 0.08);
    }
    .lines {
      display: flex;
      flex: 1;
      flex-direction: column;
      gap: 8px;
    }
    .block {
      display: block;
      border-radius: 6px;
      background: linear-gradient(90deg, #eceff2 25%, #f7f8fa 50%, #eceff2 75%) 0 0 / 200% 100%;
      animation: shimmer 2s linear infinite;
    }
    .icon {
      width: 56px;
      height: 56px;
    }
    .line {
      height: 22px;
    }
    .short {
      width: 60%;
    }
    @keyframes shimmer {
      from {
        background-position: 200% 0;
      }
      to {
        background-position: -200% 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'gc-button-skeleton', 'aria-hidden': 'true' },
})
export class GcButtonSkeletonComponent {}
