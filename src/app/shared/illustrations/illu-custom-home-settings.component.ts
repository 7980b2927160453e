import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A cog in the colour of the text around it (the header's), for the home's settings. Decorative. */
@Component({
  selector: 'illu-custom-home-settings',
  template: `
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7Zm8.5 3.5-.1-1.3 2-1.6-2-3.4-2.4.9a7.6 7.6 0 0 0-2.2-1.3L15.4 2h-3.8l-.4 2.3c-.8.3-1.5.7-2.2 1.3l-2.4-.9-2 3.4 2 1.6a7.7 7.7 0 0 0 0 2.6l-2 1.6 2 3.4 2.4-.9c.7.6 1.4 1 2.2 1.3l.4 2.3h3.8l.4-2.3c.8-.3 1.5-.7 2.2-1.3l2.4.9 2-3.4-2-1.6.1-1.3Z"
      />
    </svg>
  `,
  styles: `
    :host {
      display: block;
      width: 24px;
      height: 24px;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
      fill: none;
      stroke: currentColor;
      stroke-width: 1.6;
      stroke-linejoin: round;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IlluCustomHomeSettingsComponent {}
