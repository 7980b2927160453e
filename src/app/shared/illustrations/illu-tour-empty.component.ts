import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A folded map with a dotted path and no pin: no tour to follow. Decorative. */
@Component({
  selector: 'illu-tour-empty',
  template: `
    <svg viewBox="0 0 120 96" aria-hidden="true" focusable="false">
      <ellipse cx="60" cy="90" rx="44" ry="5" class="soft" />
      <path d="M18 22 L44 14 L76 22 L102 14 V70 L76 78 L44 70 L18 78 Z" class="soft" />
      <path d="M44 14 V70 M76 22 V78" class="line" />
      <path d="M28 60 q10 -22 24 -14 t26 -16" class="line dotted" />
    </svg>
  `,
  styleUrl: './line-drawing.scss',
  styles: `
    .dotted {
      stroke-dasharray: 1 8;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluTourEmptyComponent {}
