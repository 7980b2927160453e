import { Injectable, inject } from '@angular/core';

import { ClientService } from '../client/client.service';
import { utcOffsetLabel } from './offset-label';
import { PhoneClock } from './phone-clock';
import { DateInput, inZone, isKnownZone, offsetHoursAt } from './zoned-date';

// Town records without a zone are served as Paris ones (the client service fills the same in).
const FALLBACK_TOWN_ZONE = 'Europe/Paris';

/** Times of events and reports in their own zone, with that zone's offset when the phone would misread it. */
@Injectable({ providedIn: 'root' })
export class TzService {
  private readonly clock = inject(PhoneClock);

  /** The town's zone, read once: a later change of town within the run is not followed. */
  readonly defaultTz: string = readTownZone(inject(ClientService).clientInfos?.timeZone);

  /** The offset label, or "" when the phone is at that offset right now. */
  formatUtcOffset(offsetHours: number): string {
    const phoneOffset = offsetHoursAt(this.clock.now(), this.clock.timeZone());
    return phoneOffset === offsetHours ? '' : utcOffsetLabel(offsetHours);
  }

  /**
   * `date` formatted with `pattern` in `zone` (the town's when none). Outside the town's own zone the text
   * is followed by a blank and the offset label, which is empty when the phone shares that offset.
   */
  formatWithOffset(date: DateInput, zone: string | null | undefined, pattern: string): string {
    // An unknown zone name would make the date library throw; such a record is shown as a town one.
    const target = zone && isKnownZone(zone) ? zone : this.defaultTz;
    const zoned = inZone(date, target, this.clock.timeZone());
    if (!zoned.isValid()) return '';
    const text = zoned.format(pattern);
    if (zone === this.defaultTz) return text;
    return `${text} ${this.formatUtcOffset(zoned.utcOffset() / 60)}`;
  }
}

function readTownZone(zone: string | undefined): string {
  return zone && isKnownZone(zone) ? zone : FALLBACK_TOWN_ZONE;
}
