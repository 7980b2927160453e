/*
 * Draws a titled set of check boxes and writes each tick straight into the record it was given.
 * The parent passes the records in and shares them with this component, so it sees the new state
 * without receiving a value. The output carries no data and only says that some box changed.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { ContractTypeBoxRecord } from '@core/data/directory/job-filters-record';

/** Check boxes drawn as chips; a tap ticks or unticks the box record in place. */
@Component({
  selector: 'checkbox-list',
  template: `
    <h2 class="title">{{ title() }}</h2>
    <div class="chips">
      @for (box of boxes(); track $index) {
        <label class="chip" [class.checked]="box.isChecked" data-testid="filter-chip">
          <input type="checkbox" [checked]="!!box.isChecked" (change)="toggle(box, $event)" />
          <span class="mark">
            @if (box.isChecked) {
              <img src="assets/img/tick.svg" alt="" />
            }
          </span>
          {{ box.lngVal }}
        </label>
      }
    </div>
  `,
  styles: `
    .title {
      font-size: 1rem;
      font-weight: 700;
    }
    .chips {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .chip {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      padding: 6px 12px;
      border-radius: 18px;
      border: 1px solid #ccc;
      background: #fff;
    }
    .chip.checked {
      background: var(--color-base, #3880ff);
      border-color: var(--color-base, #3880ff);
      color: var(--color-base-text);
    }
    input {
      position: absolute;
      opacity: 0;
      width: 1px;
      height: 1px;
    }
    .mark {
      display: inline-flex;
      width: 16px;
      height: 16px;
      border-radius: 50%;
      border: 1px solid currentColor;
      align-items: center;
      justify-content: center;
    }
    .mark img {
      width: 12px;
      height: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckboxListComponent {
  readonly title = input('');
  readonly boxes = input<ContractTypeBoxRecord[]>([]);
  readonly changed = output<void>();

  /**
   * The array and its records keep their identity, so a parent that relies on a new reference to
   * redraw must make one itself when `changed` fires.
   */
  protected toggle(box: ContractTypeBoxRecord, event: Event): void {
    box.isChecked = (event.target as HTMLInputElement).checked;
    // Emitted after the write, so a listener already reads the new tick.
    this.changed.emit();
  }
}
