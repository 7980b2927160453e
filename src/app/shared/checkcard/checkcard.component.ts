import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/**
 * A choice card: a round check box, ticked in the town's colour, followed by its
 * text. It is one of a single-choice group (place it inside a `role="radiogroup"`);
 * the whole card is the tap target and the page handles the tap.
 */
@Component({
  selector: 'orv-checkcard',
  templateUrl: './checkcard.component.html',
  styleUrl: './checkcard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvCheckCardComponent {
  /** The card's text, also its accessible name. */
  readonly text = input<string>('');
  /** Whether the card shows as ticked. */
  readonly checked = input(false, { transform: booleanAttribute });
}
