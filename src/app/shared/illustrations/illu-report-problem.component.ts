import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A warning sign on a map pin: a problem placed on the map. Decorative. */
@Component({
  selector: 'illu-report-problem',
  template: `
    <svg viewBox="0 0 120 96" aria-hidden="true" focusable="false">
      <ellipse cx="60" cy="90" rx="40" ry="5" class="soft" />
      <path
        d="M60 8 C42 8 30 21 30 37 C30 58 60 86 60 86 C60 86 90 58 90 37 C90 21 78 8 60 8 Z"
        class="base"
      />
      <path d="M60 22 L75 48 H45 Z" class="sign" />
      <path d="M60 31 V40 M60 44 V45" class="line" />
    </svg>
  `,
  styleUrl: './line-drawing.scss',
  styles: `
    .sign {
      fill: #fff;
    }
    .line {
      stroke-width: 3;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluReportProblemComponent {}
