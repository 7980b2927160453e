import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  booleanAttribute,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { UserFont } from '@core/design/user-font';
import { PhoneClock } from '@core/time/phone-clock';
import { TzService } from '@core/time/tz.service';
import { isKnownZone } from '@core/time/zoned-date';
import { injectPageTranslator } from '@core/translation/page-translator';
import { MomentPipe } from '../moment-pipe/moment.pipe';
import { EventDates, isMultiDay } from './event-range';

/**
 * The date badge of an event: a small white tag with the day and the short month, or two of them
 * for an event over several days; or the same dates on one line of text.
 */
@Component({
  selector: 'date-event',
  imports: [MomentPipe, TranslatePipe],
  templateUrl: './date-event.component.html',
  styleUrl: './date-event.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateEventComponent implements OnInit {
  /** The event (or temporary place): `startDate`, `endDate`, `publishedDate`, `timeZone`. */
  readonly data = input<EventDates | null | undefined>(undefined);
  /**
   * "tag" or "inline"; any other value shows nothing. Bind it (`[style]="'inline'"`): a plain
   * `style` attribute is the browser's own and never reaches the badge.
   */
  readonly style = input<string | null | undefined>('tag');
  /** The tag's white is slightly see-through. */
  readonly translucent = input(false, { transform: booleanAttribute });

  protected readonly ts = injectPageTranslator();
  private readonly tz = inject(TzService);
  private readonly clock = inject(PhoneClock);
  private readonly userFont = inject(UserFont);

  /** Settled when the badge starts: a later `data` re-formats the dates in the same zone and shape. */
  protected readonly timeZone = signal('');
  protected readonly isRange = signal(false);
  protected readonly userClassFont = signal('');

  ngOnInit(): void {
    const data = this.data();
    const own = data?.timeZone;
    const zone = own && isKnownZone(own) ? own : this.tz.defaultTz;
    this.timeZone.set(zone);
    this.isRange.set(isMultiDay(data?.startDate, data?.endDate, zone, this.clock.now()));
    this.userClassFont.set(this.userFont.currentClass());
  }
}
