import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A camera over a photo: no picture yet. Decorative. */
@Component({
  selector: 'illu-picture',
  template: `
    <svg viewBox="0 0 120 96" aria-hidden="true" focusable="false">
      <ellipse cx="60" cy="90" rx="44" ry="5" class="soft" />
      <rect x="22" y="18" width="76" height="58" rx="8" class="soft" />
      <path d="M30 66 l18 -20 l14 14 l10 -10 l18 16 z" class="soft" />
      <rect x="40" y="30" width="40" height="30" rx="6" class="base" />
      <rect x="50" y="24" width="14" height="8" rx="2" class="base" />
      <circle cx="60" cy="45" r="9" class="hole" />
    </svg>
  `,
  styleUrl: './line-drawing.scss',
  styles: `
    .hole {
      fill: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluPictureComponent {}
