import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A ballot slipping into its box, in the town's colour: the survey's thanks. Decorative. */
@Component({
  selector: 'illu-thanks-participation',
  template: `
    <svg viewBox="0 0 160 120" aria-hidden="true" focusable="false">
      <ellipse cx="80" cy="110" rx="56" ry="6" class="shadow" />
      <rect x="38" y="56" width="84" height="50" rx="6" class="box" />
      <rect x="56" y="52" width="48" height="8" rx="4" class="slot" />
      <g class="ballot">
        <rect x="62" y="10" width="36" height="46" rx="3" class="paper" />
        <path d="M70 32 l7 7 l14 -15" class="tick" />
      </g>
      <circle cx="30" cy="30" r="4" class="spark" />
      <circle cx="132" cy="24" r="3" class="spark" />
      <circle cx="124" cy="48" r="2.5" class="spark" />
    </svg>
  `,
  styles: `
    :host {
      display: block;
      color: var(--color-base);
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    .shadow {
      fill: currentColor;
      opacity: 0.12;
    }
    .box {
      fill: currentColor;
    }
    .slot {
      fill: #000;
      opacity: 0.35;
    }
    .paper {
      fill: #fff;
      stroke: currentColor;
      stroke-width: 2;
    }
    .tick {
      fill: none;
      stroke: currentColor;
      stroke-width: 4;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
    .spark {
      fill: currentColor;
      opacity: 0.5;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluThanksParticipationComponent {}
