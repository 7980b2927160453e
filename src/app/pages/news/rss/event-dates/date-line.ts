import { DateInput, inZone } from '@core/time/zoned-date';

/** The event's date line. */
export interface DateLine {
  text: string;
  /** The event runs over several days. */
  multipleDates: boolean;
}

/**
 * The day of a one-day event ("05 March"); for several days the start and the end, joined by " - "
 * within one year ("05 March - 10 April") or with their years and `to` across two ("20 Dec 2026 to
 * 05 Jan 2027"). Days are those of `zone`; month names follow the date library's current locale.
 * An event without an end is a one-day event; one without a readable start has no line.
 */
export function dateLine(
  startDate: DateInput | null | undefined,
  endDate: DateInput | null | undefined,
  { zone, localZone, to }: { zone: string; localZone: string; to: string },
): DateLine {
  const start = startDate ? inZone(startDate, zone, localZone) : null;
  if (!start?.isValid()) return { text: '', multipleDates: false };
  const read = endDate ? inZone(endDate, zone, localZone) : null;
  const end = read?.isValid() ? read : start;
  if (start.format('YYYY-MM-DD') === end.format('YYYY-MM-DD')) {
    return { text: start.format('DD MMMM'), multipleDates: false };
  }
  const text =
    start.year() === end.year()
      ? `${start.format('DD MMMM')} - ${end.format('DD MMMM')}`
      : `${start.format('DD MMM YYYY')} ${to} ${end.format('DD MMM YYYY')}`;
  return { text, multipleDates: true };
}
