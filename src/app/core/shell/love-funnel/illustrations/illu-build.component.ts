import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Building blocks going up, a wrench beside them: the rating prompt's request for ideas. Decorative. */
@Component({
  selector: 'illu-build',
  template: `
    <svg viewBox="0 0 120 96" aria-hidden="true" focusable="false">
      <rect x="14" y="88" width="92" height="4" rx="2" class="ground" />
      <rect x="24" y="60" width="28" height="28" rx="4" class="base" />
      <rect x="54" y="60" width="28" height="28" rx="4" class="mid" />
      <rect x="39" y="30" width="28" height="28" rx="4" class="soft" />
      <rect
        x="70"
        y="20"
        width="24"
        height="24"
        rx="4"
        transform="rotate(14 82 32)"
        class="base outline"
      />
      <path
        d="M96 58 a9 9 0 0 0 -12 11 l-10 10 a3.5 3.5 0 0 0 5 5 l10 -10 a9 9 0 0 0 11 -12 l-5 5 l-5 -1 l-1 -5 z"
        class="tool"
      />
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
    .ground {
      fill: var(--color-grey);
    }
    .base {
      fill: currentColor;
    }
    .mid {
      fill: currentColor;
      opacity: 0.6;
    }
    .soft {
      fill: var(--color-carrot);
      opacity: 0.85;
    }
    .outline {
      fill: none;
      stroke: currentColor;
      stroke-width: 3;
      stroke-dasharray: 5 4;
    }
    .tool {
      fill: #6f6c76;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluBuildComponent {}
