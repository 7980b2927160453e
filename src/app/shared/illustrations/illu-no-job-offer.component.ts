import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A magnifier over an empty page: the search found nothing. Decorative. */
@Component({
  selector: 'illu-no-job-offer',
  template: `
    <svg viewBox="0 0 160 120" aria-hidden="true" focusable="false">
      <ellipse cx="80" cy="110" rx="60" ry="6" fill="#e6ecf3" />
      <rect
        x="36"
        y="14"
        width="64"
        height="84"
        rx="6"
        fill="#fff"
        stroke="#d5dfeb"
        stroke-width="3"
      />
      <path
        d="M48 32h40M48 44h30M48 56h36"
        stroke="#d5dfeb"
        stroke-width="5"
        stroke-linecap="round"
      />
      <circle
        cx="100"
        cy="66"
        r="20"
        fill="#fff"
        stroke="var(--color-base, #01b0f0)"
        stroke-width="6"
      />
      <path
        d="M114 80l16 16"
        stroke="var(--color-base, #01b0f0)"
        stroke-width="8"
        stroke-linecap="round"
      />
      <path
        d="M93 59l14 14M107 59 93 73"
        stroke="#aebdd0"
        stroke-width="3"
        stroke-linecap="round"
      />
    </svg>
  `,
  styleUrl: './illustration.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluNoJobOfferComponent {}
