/*
 * Draws one library record as a card. The flags and the situation are computed from the `document`
 * input, so a new record refreshes them, while dates are formatted when the template asks. The
 * pane is the service's own signal, so the card holds no copy to keep in step.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LibraryDocumentRecord } from '@core/data/library/library-records';
import { LibraryService } from '@core/data/library/library.service';
import { PhoneClock } from '@core/time/phone-clock';
import { cardDate } from '../library-dates';

/** The first character upper-cased, the rest kept. */
export function capitalize(text: string | undefined): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}

/** One document of a list: what it is, its dates by pane, and where it is. */
@Component({
  selector: 'library-dashboard-card',
  imports: [TranslatePipe],
  templateUrl: './library-dashboard-card.component.html',
  styleUrl: './library-dashboard-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'library-card' },
})
export class LibraryDashboardCardComponent {
  private readonly clock = inject(PhoneClock);
  protected readonly pane = inject(LibraryService).pane;

  readonly document = input<LibraryDocumentRecord>({});

  /**
   * The flags are texts, not booleans: only the exact 'True' counts, so 'False' or a missing field
   * reads as not late.
   */
  protected readonly late = computed(() => this.document().is_retard === 'True');
  protected readonly booked = computed(() => this.document().is_rsv === 'True');
  protected readonly situation = computed(() => capitalize(this.document().lib_sit));

  protected format(value: string | undefined): string {
    // The clock is read at each call, because the current year decides whether the date shows its
    // own.
    return cardDate(value, this.clock.now());
  }
}
