/*
 * Draws the options as chips in one radio group and writes the clicked chip's `value` to the form
 * control. The control is the only record of the choice: `chosen` reads it back for each chip,
 * while `look` turns the element's style into a class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BuilderOptionRecord } from '@core/data/builder/builder-records';
import { BuilderElementBase } from './builder-element-base';

/** Option chips acting as one radio group; `style` picks the chosen chip's look. */
@Component({
  selector: 'segment',
  template: `
    @if (title()) {
      <p class="element-title">
        {{ title() }}<span class="mark">{{ mark() }}</span>
      </p>
    }
    <div class="chips" role="radiogroup" [attr.aria-label]="title() || null">
      @for (option of options(); track $index) {
        <button
          type="button"
          class="chip"
          role="radio"
          [attr.name]="controlName()"
          [attr.aria-checked]="chosen(option)"
          [class]="'chip chip--' + look()"
          [class.chosen]="chosen(option)"
          [class.error]="inError()"
          (click)="write(option.value)"
        >
          {{ option.text }}
        </button>
      }
    </div>
  `,
  styleUrl: './choice-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-segment' },
})
export class BuilderSegmentComponent extends BuilderElementBase {
  /** "plain" by default; an unknown style gives no chosen look. */
  protected look(): string {
    // The result ends the chip's class name: no style gives "chip--plain", "outline" gives
    // "chip--outline", and anything else, null included, gives "chip--none".
    const style = this.element().style;
    if (style === undefined || style === 'plain') return 'plain';
    return style === 'outline' ? 'outline' : 'none';
  }

  /**
   * The first test keeps options that have no `value` from matching a control that is undefined or
   * absent.
   */
  protected chosen(option: BuilderOptionRecord): boolean {
    return option.value !== undefined && this.control?.value === option.value;
  }
}
