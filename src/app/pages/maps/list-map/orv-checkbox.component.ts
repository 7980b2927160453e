import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';

/** The drawer's round check box; a tap anywhere on its row flips it. */
@Component({
  selector: 'orv-checkbox',
  template: `
    <button
      type="button"
      class="row"
      role="checkbox"
      [attr.aria-checked]="state()"
      (click)="state.set(!state())"
    >
      <span
        class="box"
        [class.checked]="state()"
        [style.background-color]="state() ? color() || null : null"
        aria-hidden="true"
      >
        @if (state()) {
          <img src="assets/img/checked-fill.svg" alt="" />
        }
      </span>
      <span class="label"><ng-content /></span>
    </button>
  `,
  styles: `
    .row {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      padding: 8px 0;
      border: 0;
      background: none;
      font: inherit;
      color: inherit;
      text-align: start;
      cursor: pointer;
    }
    .box {
      flex: 0 0 24px;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 24px;
      height: 24px;
      border-radius: 50%;
      background-color: #c4c4c4;
      &.checked {
        background-color: var(--color-base, #01b0f0);
      }
      img {
        width: 10px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'orv-checkbox' },
})
export class OrvCheckboxComponent {
  /** Two-way: `[(state)]`; `stateChange` carries the value after a tap. */
  readonly state = model(false);
  /** The fill when checked; the town's base colour without one. */
  readonly color = input<string | undefined>();
}
