import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A closed book with a question mark: the catalogue has no such document. Decorative. */
@Component({
  selector: 'illu-library-search-empty',
  template: `
    <svg viewBox="0 0 160 120" aria-hidden="true" focusable="false">
      <ellipse cx="80" cy="110" rx="60" ry="6" fill="#e6ecf3" />
      <rect
        x="48"
        y="18"
        width="64"
        height="82"
        rx="6"
        fill="#fff"
        stroke="#d5dfeb"
        stroke-width="3"
      />
      <rect x="48" y="18" width="12" height="82" rx="4" fill="#d5dfeb" />
      <path
        d="M78 48 q0 -12 12 -12 q12 0 12 11 q0 8 -10 12 v6"
        fill="none"
        stroke="var(--color-base, #01b0f0)"
        stroke-width="5"
        stroke-linecap="round"
      />
      <circle cx="92" cy="78" r="3.5" fill="var(--color-base, #01b0f0)" />
    </svg>
  `,
  styleUrl: './illustration.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluLibrarySearchEmptyComponent {}
