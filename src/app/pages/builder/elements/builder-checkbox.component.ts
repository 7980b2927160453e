import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BuilderElementBase } from './builder-element-base';

/** A single tick box: true or false. */
@Component({
  selector: 'checkbox',
  template: `
    <button
      type="button"
      class="tick-line"
      role="checkbox"
      [attr.aria-checked]="ticked()"
      [class.error]="inError()"
      (click)="write(!ticked())"
    >
      <span class="box" [class.ticked]="ticked()">
        @if (ticked()) {
          <img src="assets/img/checked-white.svg" alt="" />
        }
      </span>
      <span class="tick-text"
        >{{ title() }}<span class="mark">{{ mark() }}</span></span
      >
    </button>
  `,
  styleUrl: './choice-elements.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'builder-element', 'data-testid': 'builder-checkbox' },
})
export class BuilderCheckboxComponent extends BuilderElementBase {
  protected ticked(): boolean {
    return this.control?.value === true;
  }
}
