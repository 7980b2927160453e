import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A magnifying glass over an empty page: nothing found. Decorative. */
@Component({
  selector: 'illu-no-data-found',
  template: `
    <svg viewBox="0 0 120 96" aria-hidden="true" focusable="false">
      <ellipse cx="60" cy="90" rx="44" ry="5" class="soft" />
      <rect x="26" y="10" width="52" height="70" rx="6" class="soft" />
      <path d="M36 26 h30 M36 38 h22" class="line" />
      <circle cx="74" cy="56" r="16" class="line" />
      <path d="M86 68 L100 82" class="line" />
    </svg>
  `,
  styleUrl: './line-drawing.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluNoDataFoundComponent {}
