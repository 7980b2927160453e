/*
 * Draws rows of empty hexagons, laid out by ghostLines from the window width and the last positive
 * tile count, which an effect copies from the input into a signal of its own.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  signal,
  untracked,
} from '@angular/core';

import { fullRowCells, ghostLines } from './hex-layout';
import { OrvHexComponent } from './orv-hex.component';
import { injectWindowWidth } from './window-width';

/** The empty pale honeycomb behind the tiles, carried on past the screen's edges. */
@Component({
  selector: 'orv-hex-grid-ghost',
  imports: [OrvHexComponent],
  template: `
    @for (cells of lines(); track $index; let odd = $odd) {
      <div class="line" [class.odd]="odd" [class.zigzag]="zigzag()">
        @for (cell of cells; track $index) {
          <orv-hex />
        }
      </div>
    }
  `,
  styleUrl: './orv-hex-grid-ghost.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', 'data-testid': 'hex-ghost' },
})
export class OrvHexGridGhostComponent {
  /** How many tiles the grid holds. */
  readonly length = input(1);

  private readonly width = injectWindowWidth();
  /** A change to 0 keeps the lines drawn before. */
  private readonly shownLength = signal(0);
  /**
   * True when the tiles themselves stand one a row, which means a window narrower than 244 px.
   */
  protected readonly zigzag = computed(() => fullRowCells(this.width()) === 1);
  /**
   * The template loops over collections, so each count becomes an array of that many empty
   * entries: counts 6, 7, 6 give three arrays.
   */
  protected readonly lines = computed(() =>
    this.shownLength() > 0
      ? ghostLines(this.shownLength(), this.width()).map((count) => Array.from({ length: count }))
      : [],
  );

  constructor() {
    effect(() => {
      const length = this.length();
      if (length > 0) untracked(() => this.shownLength.set(length));
    });
  }
}
