import { inZone } from '@core/time/zoned-date';
import { Timing } from './timing-groups';

const MIDNIGHT = '00:00';
const END_OF_DAY = '23:59';

export interface TimingTextOptions {
  /** The event's zone, in which the times are read. */
  zone: string;
  /** The phone's zone, for date texts that name no offset. */
  localZone: string;
  /** A time as shown: "14:00", followed outside the town's zone by its offset ("14:00 UTC +02"). */
  shown: (date: string) => string;
  /** The text of a timing that fills its day. */
  allDay: string;
}

/**
 * The line of a timing under the event: "All day" for 00:00–23:59, nothing for a midnight instant,
 * one time when it starts and ends at once, else "start - end".
 */
export function blockTimingText(timing: Timing, options: TimingTextOptions): string {
  const { start, end } = plainTimes(timing, options);
  if (start === undefined) return '';
  if (start === MIDNIGHT && end === END_OF_DAY) return options.allDay;
  if (timing.start === timing.end && start === MIDNIGHT) return '';
  if (start === end && start !== MIDNIGHT) return options.shown(timing.start!);
  return range(timing, options);
}

/** The line of a timing on the timings page: as under the event, but a zero-length slot keeps its range. */
export function pageTimingText(timing: Timing, options: TimingTextOptions): string {
  const { start, end } = plainTimes(timing, options);
  if (start === undefined) return '';
  if (timing.start === timing.end && start === MIDNIGHT) return '';
  if (start === MIDNIGHT && end === END_OF_DAY) return options.allDay;
  return range(timing, options);
}

function plainTimes(timing: Timing, { zone, localZone }: TimingTextOptions) {
  const time = (date: string | undefined) => {
    if (!date) return undefined;
    const zoned = inZone(date, zone, localZone);
    return zoned.isValid() ? zoned.format('HH:mm') : undefined;
  };
  return { start: time(timing.start), end: time(timing.end) };
}

/** "start - end"; a slot without a readable end shows its start alone. */
function range(timing: Timing, options: TimingTextOptions): string {
  const start = options.shown(timing.start!);
  const end = timing.end ? options.shown(timing.end) : '';
  return end ? `${start} - ${end}` : start;
}
