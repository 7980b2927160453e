/*
 * Filters the tours it is given through shownTours and renders one card for each that is left,
 * under a heading with their number. The choice between list and empty state looks at the
 * unfiltered input, while the cards and the counter use the filtered one.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TourRecord } from '@core/data/tourist-tour/tour-record';
import { shownTours } from '../tour-card-facts';
import { TouristTourCardComponent } from './tourist-tour-card.component';
import { TouristTourListEmptyComponent } from './tourist-tour-list-empty.component';

/** The titled list of the tours that are not hidden, or the empty state when there are none at all. */
@Component({
  selector: 'app-tourist-tour-list',
  imports: [TranslatePipe, TouristTourCardComponent, TouristTourListEmptyComponent],
  template: `
    @if (routes()?.length) {
      <h2 class="title" data-testid="tourist-tour-count">
        {{ 'pages.tourist-tour.AllRoutes' | translate }}
        <span class="count">({{ routesCounter() }})</span>
      </h2>
      @for (route of shown(); track $index) {
        <app-tourist-tour-card [route]="route" />
      }
    } @else {
      <app-tourist-tour-list-empty />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 16px;
      padding: 16px;
    }
    .title {
      margin: 0;
      color: var(--color-dark);
      font: var(--font-heading-2);
    }
    .count {
      font-size: 0.8em;
      font-weight: 400;
      opacity: 0.7;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TouristTourListComponent {
  /**
   * Null and undefined are accepted and lead to the empty state, as an empty array does.
   */
  readonly routes = input<TourRecord[] | null | undefined>([]);

  protected readonly shown = computed(() => shownTours(this.routes()));
  /**
   * Counts what is shown, not what came in: with three tours of which one is filtered out, the
   * heading reads (2). If all three are filtered out, the heading stays with (0) and the empty
   * state does not appear.
   */
  readonly routesCounter = computed(() => this.shown().length);
}
