import { ChangeDetectionStrategy, Component } from '@angular/core';

/** An empty tray with a quiet bell: nothing here yet. Decorative. */
@Component({
  selector: 'illu-no-notifications',
  template: `
    <svg viewBox="0 0 160 120" aria-hidden="true" focusable="false">
      <ellipse cx="80" cy="110" rx="60" ry="6" fill="#e6ecf3" />
      <path d="M30 70h100l-10 34H40z" fill="#d5dfeb" />
      <path d="M30 70h28l6 10h32l6-10h28" fill="none" stroke="#aebdd0" stroke-width="3" />
      <path
        d="M80 16c-13 0-22 10-22 23v14l-6 8h56l-6-8V39c0-13-9-23-22-23z"
        fill="var(--color-base, #01b0f0)"
        opacity="0.85"
      />
      <circle cx="80" cy="66" r="6" fill="var(--color-base, #01b0f0)" />
      <path
        d="M118 22l8-6M122 34h10M38 22l-8-6M34 34H24"
        stroke="#aebdd0"
        stroke-width="3"
        stroke-linecap="round"
      />
    </svg>
  `,
  styleUrl: './illustration.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluNoNotificationsComponent {}
