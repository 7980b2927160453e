import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Two sheets and a plus: no document yet. Decorative. */
@Component({
  selector: 'illu-add-documents',
  template: `
    <svg viewBox="0 0 120 96" aria-hidden="true" focusable="false">
      <ellipse cx="60" cy="90" rx="44" ry="5" class="soft" />
      <rect x="30" y="14" width="44" height="58" rx="6" class="soft" />
      <rect x="44" y="22" width="44" height="58" rx="6" class="base" />
      <path d="M54 38 h24 M54 48 h24 M54 58 h14" class="line" />
      <circle cx="88" cy="72" r="12" class="hole" />
      <path d="M88 66 v12 M82 72 h12" class="line" />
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
export class IlluAddDocumentsComponent {}
