import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A person's head and shoulders, standing in for a missing portrait. Decorative. */
@Component({
  selector: 'illu-person-icon',
  template: `
    <svg
      viewBox="0 0 100 100"
      aria-hidden="true"
      focusable="false"
      preserveAspectRatio="xMidYMid slice"
    >
      <rect width="100" height="100" fill="#e6ecf3" />
      <circle cx="50" cy="38" r="18" fill="#aebdd0" />
      <path d="M14 100c0-22 16-36 36-36s36 14 36 36z" fill="#aebdd0" />
    </svg>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluPersonIconComponent {}
