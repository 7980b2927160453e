/*
 * Formats a transit or ISO date-time as local hours and minutes in a plain function, which the
 * template pipe calls unchanged so both give the same text.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { parseNavitiaDateTime } from '@core/data/navitia/navitia-address';

const pad = (value: number) => String(value).padStart(2, '0');

/** A transit date-time (or an ISO text) as local "08h05". */
export function timeMoment(value: unknown): string {
  const date =
    parseNavitiaDateTime(value) ??
    (typeof value === 'string' && value ? new Date(value) : undefined);
  // Without the NaN check, an unparsable text would print as "NaNhNaN".
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${pad(date.getHours())}h${pad(date.getMinutes())}`;
}

@Pipe({ name: 'timeMoment' })
export class TimeMomentPipe implements PipeTransform {
  transform(value: unknown): string {
    return timeMoment(value);
  }
}
