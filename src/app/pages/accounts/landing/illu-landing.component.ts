import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A phone showing a town's app, beside the code entry. Decorative. */
@Component({
  selector: 'illu-landing',
  template: `
    <svg viewBox="0 0 160 120" aria-hidden="true" focusable="false">
      <ellipse cx="80" cy="112" rx="62" ry="5" fill="#dfe7f3" />
      <rect x="14" y="62" width="22" height="46" rx="2" fill="#bcd3f0" />
      <rect x="124" y="54" width="24" height="54" rx="2" fill="#bcd3f0" />
      <rect x="52" y="10" width="56" height="98" rx="9" fill="#1e64b6" />
      <rect x="57" y="18" width="46" height="80" rx="4" fill="#fff" />
      <rect x="62" y="24" width="36" height="10" rx="3" fill="#7fb2ee" />
      <rect x="62" y="39" width="16" height="16" rx="3" fill="#ffb74d" />
      <rect x="82" y="39" width="16" height="16" rx="3" fill="#81c784" />
      <rect x="62" y="59" width="16" height="16" rx="3" fill="#e57373" />
      <rect x="82" y="59" width="16" height="16" rx="3" fill="#9fa8da" />
      <rect x="62" y="80" width="36" height="4" rx="2" fill="#dfe7f3" />
      <rect x="62" y="87" width="24" height="4" rx="2" fill="#dfe7f3" />
      <circle cx="80" cy="103" r="2.5" fill="#fff" />
    </svg>
  `,
  styles: `
    :host {
      display: block;
    }
    svg {
      width: 100%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluLandingComponent {}
