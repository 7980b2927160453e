import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { lineColour } from './line-colour';

const DEFAULT_FILL = '#5b6770';
const DEFAULT_TEXT = '#ffffff';

/** A transit line's badge: its name on its colour, as a rounded rectangle or a circle, or outlined. */
@Component({
  selector: 'orv-line-badge',
  template: `<span
    class="line-badge"
    [class.rectangle]="shape() === 'rectangle'"
    [class.circle]="shape() !== 'rectangle'"
    [style.background-color]="outlined() ? 'transparent' : fill()"
    [style.border-color]="fill()"
    [style.color]="outlined() ? fill() : ink()"
    >{{ text() }}</span
  >`,
  styleUrl: './line-badge.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineBadgeComponent {
  readonly text = input<string | undefined>('');
  /** The line's colour as the API writes it, without "#". */
  readonly color = input<string | undefined>('');
  readonly textColor = input<string | undefined>('');
  /** "rectangle", else a circle. */
  readonly shape = input<string>('circle');
  /** No fill: a border and the text in the line's colour. */
  readonly outlined = input<boolean>(false);

  protected readonly fill = computed(() => lineColour(this.color(), DEFAULT_FILL));
  protected readonly ink = computed(() => lineColour(this.textColor(), DEFAULT_TEXT));
}
