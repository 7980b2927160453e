import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Two notice boards on their posts: something to set up first. Decorative. */
@Component({
  selector: 'illu-report-pb-boards',
  template: `
    <svg viewBox="0 0 120 96" aria-hidden="true" focusable="false">
      <ellipse cx="60" cy="90" rx="48" ry="5" class="soft" />
      <rect x="16" y="14" width="46" height="34" rx="5" class="base" />
      <rect x="58" y="30" width="46" height="34" rx="5" class="soft" />
      <path d="M39 48 V88 M81 64 V88" class="line" />
      <path d="M26 26 h26 M26 36 h18" class="line" style="stroke: #fff" />
    </svg>
  `,
  styleUrl: './line-drawing.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluReportPbBoardsComponent {}
