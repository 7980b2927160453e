/*
 * Draws one of three inline SVG logos, picked by the name input through the template's switch. The
 * label input replaces the drawing's built-in accessible name when it is not empty. The svg fills
 * the width of the host element and keeps its proportions, so the parent sets the size by styling
 * the host. Two drawings use white shapes and need a dark background, while the maker's is black.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Which drawing: the demo edition's logo (light, for dark backgrounds), the enterprise customer's, the maker's. */
export type LoginLogoName = 'demo' | 'enterprise' | 'maker';

/** The sign-in screens' logos, drawn inline so they need no picture files. */
@Component({
  selector: 'app-login-logo',
  template: `
    @switch (name()) {
      @case ('demo') {
        <svg viewBox="0 0 180 56" role="img" [attr.aria-label]="label() || 'Orvanta'">
          <circle cx="28" cy="28" r="22" fill="none" stroke="#fff" stroke-width="7" />
          <circle cx="28" cy="28" r="7" fill="#7fd3ff" />
          <text x="60" y="36" fill="#fff" font-size="27" font-weight="800" font-family="inherit">
            orvanta
          </text>
          <text
            x="61"
            y="52"
            fill="#cfe6ff"
            font-size="11"
            font-weight="600"
            letter-spacing="3"
            font-family="inherit"
          >
            DÉMO
          </text>
        </svg>
      }
      @case ('enterprise') {
        <svg viewBox="0 0 270 64" role="img" [attr.aria-label]="label() || 'Kestrane'">
          <path d="M6 44 L32 8 L44 26 L58 14 L46 44 L34 30 Z" fill="#fff" />
          <text
            x="70"
            y="42"
            fill="#fff"
            font-size="26"
            font-weight="800"
            letter-spacing="4"
            font-family="inherit"
          >
            KESTRANE
          </text>
        </svg>
      }
      @case ('maker') {
        <svg viewBox="0 0 120 32" role="img" [attr.aria-label]="label() || 'logo orvanta'">
          <circle cx="16" cy="16" r="11.5" fill="none" stroke="#000" stroke-width="4" />
          <circle cx="16" cy="16" r="3.5" fill="#000" />
          <text x="34" y="22" fill="#000" font-size="17" font-weight="800" font-family="inherit">
            orvanta
          </text>
        </svg>
      }
    }
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
    svg {
      width: 100%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginLogoComponent {
  /**
   * A required input has no default: a template that omits it fails to compile, and reading it
   * before it is set throws. A new LoginLogoName value also needs its own case in the template,
   * since the switch has no default branch and would draw nothing.
   */
  readonly name = input.required<LoginLogoName>();
  /** The accessible name; each drawing has its own by default. */
  readonly label = input('');
}
