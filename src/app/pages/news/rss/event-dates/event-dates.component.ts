import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PhoneClock } from '@core/time/phone-clock';
import { TzService } from '@core/time/tz.service';
import { isKnownZone } from '@core/time/zoned-date';
import { injectPageTranslator } from '@core/translation/page-translator';
import { DateLine, dateLine } from './date-line';

/** The event's date line: one day, or the first and last of several, under a heading. */
@Component({
  selector: 'app-dates',
  imports: [TranslatePipe],
  templateUrl: './event-dates.component.html',
  styleUrl: './event-dates.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventDatesComponent {
  protected readonly ts = injectPageTranslator();
  private readonly tz = inject(TzService);
  private readonly clock = inject(PhoneClock);

  readonly startDate = input<string | null | undefined>();
  readonly endDate = input<string | null | undefined>();
  /** The event's zone; the town's when it has none. */
  readonly timeZone = input<string | null | undefined>();
  /** Times follow the dates: the heading says so. */
  readonly displayHours = input(false, { transform: booleanAttribute });

  private readonly zone = computed(() => {
    const own = this.timeZone();
    return own && isKnownZone(own) ? own : this.tz.defaultTz;
  });

  /** The line, with the word that joins two dates of different years. */
  protected line(to: string): DateLine {
    return dateLine(this.startDate(), this.endDate(), {
      zone: this.zone(),
      localZone: this.clock.timeZone(),
      to,
    });
  }
}
