import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Three balloons in the town's colour: the rating prompt's thanks. Decorative. */
@Component({
  selector: 'illu-balloons',
  template: `
    <svg viewBox="0 0 120 96" aria-hidden="true" focusable="false">
      <path d="M38 58 C36 70 44 78 40 94" class="string" />
      <path d="M62 50 C60 66 68 76 62 94" class="string" />
      <path d="M86 60 C88 72 80 80 84 94" class="string" />
      <ellipse cx="38" cy="36" rx="17" ry="21" class="soft" />
      <ellipse cx="86" cy="38" rx="16" ry="20" class="mid" />
      <ellipse cx="62" cy="27" rx="19" ry="23" class="base" />
      <path d="M35 56 l3 5 l3 -5 z M59 49 l3 5 l3 -5 z M83 57 l3 5 l3 -5 z" class="knot" />
      <ellipse cx="55" cy="17" rx="4" ry="7" class="shine" />
      <ellipse cx="32" cy="28" rx="3" ry="6" class="shine" />
      <ellipse cx="80" cy="30" rx="3" ry="6" class="shine" />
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
    .string {
      fill: none;
      stroke: #b8b6bd;
      stroke-width: 1.5;
      stroke-linecap: round;
    }
    .base {
      fill: currentColor;
    }
    .mid {
      fill: currentColor;
      opacity: 0.65;
    }
    .soft {
      fill: var(--color-carrot);
      opacity: 0.85;
    }
    .knot {
      fill: #8d8a93;
    }
    .shine {
      fill: #ffffff;
      opacity: 0.45;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluBalloonsComponent {}
