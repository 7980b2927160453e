import { ChangeDetectionStrategy, Component } from '@angular/core';

/** An empty box under a magnifying glass, in the town's colour: a list with nothing in it. Decorative. */
@Component({
  selector: 'illu-no-data-found',
  template: `
    <svg viewBox="0 0 160 120" aria-hidden="true" focusable="false">
      <ellipse cx="80" cy="108" rx="60" ry="6" class="shadow" />
      <path d="M30 52 L80 38 L130 52 L130 98 L80 112 L30 98 Z" class="box" />
      <path d="M30 52 L80 66 L130 52 M80 66 L80 112" class="edge" />
      <path d="M30 52 L16 68 L66 82 L80 66 Z M130 52 L144 68 L94 82 L80 66 Z" class="flap" />
      <circle cx="104" cy="30" r="16" class="glass" />
      <path d="M115 41 L128 54" class="handle" />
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
      opacity: 0.18;
    }
    .flap {
      fill: currentColor;
      opacity: 0.35;
    }
    .edge {
      fill: none;
      stroke: currentColor;
      stroke-width: 2;
      opacity: 0.6;
    }
    .glass {
      fill: #fff;
      stroke: currentColor;
      stroke-width: 4;
    }
    .handle {
      stroke: currentColor;
      stroke-width: 6;
      stroke-linecap: round;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluNoDataFoundComponent {}
