import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A spanner across a cog: a page or the app is out of service. Decorative. */
@Component({
  selector: 'illu-maintenance',
  template: `
    <svg viewBox="0 0 120 100" aria-hidden="true" focusable="false">
      <ellipse cx="60" cy="94" rx="46" ry="5" class="soft" />
      <path
        class="soft"
        d="M60 18l7 2 3 9 8 4 9-3 5 5-3 9 4 8 9 3v8l-9 3-4 8 3 9-5 5-9-3-8 4-3 9h-8l-3-9-8-4-9 3-5-5 3-9-4-8-9-3v-8l9-3 4-8-3-9 5-5 9 3 8-4 3-9z"
      />
      <circle cx="60" cy="52" r="14" class="hole" />
      <path
        class="base"
        d="M88 14a14 14 0 0 0-17 18L36 67a8 8 0 1 0 11 11l35-35a14 14 0 0 0 18-17l-8 8-9-2-2-9z"
      />
    </svg>
  `,
  styleUrl: './illustration.scss',
  styles: `
    :host {
      color: var(--color-base, var(--ion-color-primary));
    }
    .soft {
      fill: currentColor;
      opacity: 0.18;
    }
    .hole {
      fill: #fff;
    }
    .base {
      fill: currentColor;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluMaintenanceComponent {}
