import { ChangeDetectionStrategy, Component } from '@angular/core';

/** An empty shelf with one book leaning: the list holds no document. Decorative. */
@Component({
  selector: 'illu-no-books',
  template: `
    <svg viewBox="0 0 160 120" aria-hidden="true" focusable="false">
      <ellipse cx="80" cy="110" rx="60" ry="6" fill="#e6ecf3" />
      <rect x="24" y="86" width="112" height="8" rx="3" fill="#d5dfeb" />
      <rect x="40" y="40" width="16" height="46" rx="2" fill="var(--color-base, #01b0f0)" />
      <rect x="58" y="50" width="12" height="36" rx="2" fill="#d5dfeb" />
      <rect
        x="84"
        y="44"
        width="14"
        height="44"
        rx="2"
        fill="#fff"
        stroke="#d5dfeb"
        stroke-width="3"
        transform="rotate(18 91 86)"
      />
    </svg>
  `,
  styleUrl: './illustration.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluNoBooksComponent {}
