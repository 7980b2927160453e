import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A grey stand-in for an offer card while offers load. */
@Component({
  selector: 'skeleton-card',
  template: `<div class="logo"></div>
    <div class="bars">
      <div class="bar title"></div>
      <div class="bar sub"></div>
      <div class="bar legend"></div>
    </div>`,
  styles: `
    :host {
      position: relative;
      display: flex;
      gap: 12px;
      padding: 12px;
      border-radius: 10px;
      overflow: hidden;
      background: var(--ion-background-color, #fff);
      box-shadow: 0 1px 6px rgb(0 0 0 / 12%);
    }
    :host::after {
      content: '';
      position: absolute;
      inset: 0;
      transform: translateX(-100%);
      background: linear-gradient(90deg, transparent, rgb(255 255 255 / 60%), transparent);
      animation: sweep 3s infinite;
    }
    .logo {
      flex: none;
      width: 54px;
      height: 54px;
      border-radius: 6px;
      background: #e3e3e3;
    }
    .bars {
      flex: 1;
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .bar {
      height: 12px;
      border-radius: 6px;
      background: #e3e3e3;
    }
    .title {
      width: 80%;
    }
    .sub {
      width: 55%;
    }
    .legend {
      width: 35%;
    }
    @keyframes sweep {
      to {
        transform: translateX(100%);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'skeleton-card', 'aria-hidden': 'true' },
})
export class SkeletonCardComponent {}
