/*
 * Prepares one meal for the template: its courses, and for each course the dishes that fit the
 * chosen variant. `courses` and `dishes` are worked out from the inputs at each call and store
 * nothing, so a new `filterId` needs no reset; the choice itself is left to `shownDishes`.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { CanteenDish, CanteenMeal } from '@core/data/canteen/canteen-records';
import { shownDishes } from '../canteen-rules';
import { recordsOrNothing } from '@core/utils/records-or-nothing';

/** One meal of the day for the chosen menu variant. */
@Component({
  selector: 'card-canteen-item',
  templateUrl: './card-canteen-item.component.html',
  styleUrl: './card-canteen-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'canteen-meal' },
})
export class CardCanteenItemComponent {
  readonly meal = input<CanteenMeal | null | undefined>(undefined);
  readonly filterId = input<string | null | undefined>(undefined);

  protected courses() {
    const courses = this.meal()?.courses;
    return recordsOrNothing<NonNullable<CanteenMeal['courses']>[number]>(courses);
  }

  protected dishes(course: { dishes?: CanteenDish[] } | null | undefined): CanteenDish[] {
    return shownDishes(course?.dishes, this.filterId());
  }
}
