import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * A round icon button laid over a picture: "dark", a white icon on a dark disc (the image headers);
 * "light", a dark icon on a white disc (the photo reader's arrows).
 */
@Component({
  selector: 'button[orvRoundButton]',
  imports: [IonIcon],
  template: `<ion-icon [name]="icon()" aria-hidden="true" />`,
  styleUrl: './round-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    type: 'button',
    '[attr.aria-label]': 'label()',
    '[class.light]': "tone() === 'light'",
  },
})
export class RoundButtonComponent {
  /** The icon's name. */
  readonly icon = input.required<string>();
  /** The button's name for screen readers, already translated. */
  readonly label = input.required<string>();
  readonly tone = input<'dark' | 'light'>('dark');
}
