import { ChangeDetectionStrategy, Component } from '@angular/core';

/** An open book under a magnifier: look a document up. Decorative. */
@Component({
  selector: 'illu-library-search',
  template: `
    <svg viewBox="0 0 160 120" aria-hidden="true" focusable="false">
      <ellipse cx="80" cy="110" rx="60" ry="6" fill="#e6ecf3" />
      <path
        d="M28 36 q26 -10 50 4 v58 q-24 -12 -50 -4z"
        fill="#fff"
        stroke="#d5dfeb"
        stroke-width="3"
      />
      <path
        d="M78 40 q24 -14 50 -4 v58 q-26 -8 -50 4z"
        fill="#fff"
        stroke="#d5dfeb"
        stroke-width="3"
      />
      <path
        d="M38 52h28M38 64h24M88 52h28M88 64h22"
        stroke="#d5dfeb"
        stroke-width="4"
        stroke-linecap="round"
      />
      <circle
        cx="112"
        cy="74"
        r="16"
        fill="none"
        stroke="var(--color-base, #01b0f0)"
        stroke-width="5"
      />
      <path
        d="M124 86l12 12"
        stroke="var(--color-base, #01b0f0)"
        stroke-width="6"
        stroke-linecap="round"
      />
    </svg>
  `,
  styleUrl: './illustration.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluLibrarySearchComponent {}
