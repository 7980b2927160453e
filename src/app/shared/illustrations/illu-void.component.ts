import { ChangeDetectionStrategy, Component } from '@angular/core';

/** An unplugged cable: the data could not be had. Decorative. */
@Component({
  selector: 'illu-void',
  template: `
    <svg viewBox="0 0 120 96" aria-hidden="true" focusable="false">
      <ellipse cx="60" cy="90" rx="44" ry="5" class="soft" />
      <rect x="14" y="36" width="30" height="24" rx="6" class="base" />
      <rect x="76" y="36" width="30" height="24" rx="6" class="soft" />
      <path d="M44 44 h8 M44 52 h8 M68 48 h8" class="line" />
      <path d="M58 30 l4 -10 M62 66 l4 10" class="line" />
    </svg>
  `,
  styleUrl: './line-drawing.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluVoidComponent {}
