/*
 * Draws the element's options as buttons in a radio group and sends the clicked option's `value`
 * to the form control through the inherited `write`. The choice is not stored here: `chosen`
 * compares each option with the control whenever the template is checked.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BuilderOptionRecord } from '@core/data/builder/builder-records';
import { BuilderElementBase } from './builder-element-base';

/** One answer among the options: the chosen option's `value` goes into the control. */
@Component({
  selector: 'radio',
  template: `
    @if (title()) {
      <p class="element-title">
        {{ title() }}<span class="mark">{{ mark() }}</span>
      </p>
    }
    <div class="options" role="radiogroup" [attr.aria-label]="title() || null">
      @for (option of options(); track $index) {
        <button
          type="button"
          class="option"
          role="radio"
          [attr.name]="controlName()"
          [attr.aria-checked]="chosen(option)"
          [class.chosen]="chosen(option)"
          [class.error]="inError()"
          (click)="write(option.value)"
        >
          <span class="dot">
            @if (chosen(option)) {
              <img src="assets/img/checked-white.svg" alt="" />
            }
          </span>
          {{ option.text }}
        </button>
      }
    </div>
  `,
  styleUrl: './choice-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-radio' },
})
export class BuilderRadioComponent extends BuilderElementBase {
  /**
   * An option without a `value` is never marked, even while the control is missing or undefined
   * too. The comparison is strict, so 1 does not match "1", and two options sharing a value are
   * both marked.
   */
  protected chosen(option: BuilderOptionRecord): boolean {
    return option.value !== undefined && this.control?.value === option.value;
  }
}
