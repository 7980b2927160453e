import { formatQuantity } from '@core/translation/unit-format';
import { TourRecord } from '@core/data/tourist-tour/tour-record';

const NOT_GIVEN = 'N/D';

/** The card's length: one decimal, halves rounded up, "N/D" for 0 or none. */
export function tourDistanceText(distance: unknown, language?: string | null): string {
  const km = Number(distance);
  if (distance === null || distance === undefined || !Number.isFinite(km) || km === 0)
    return NOT_GIVEN;
  // Rounded on the tenths with a nudge, so 2.25 gives 2.3 where binary fractions would give 2.2.
  const tenths = Math.round(km * 10 + Number.EPSILON * Math.abs(km) * 10);
  return formatQuantity(tenths / 10, 'kilometer', language, { digits: 1, fixed: true });
}

/** The card's duration as given, "N/D" when absent or empty. */
export function tourDurationText(duration: unknown): string {
  return typeof duration === 'string' && duration.trim() ? duration : NOT_GIVEN;
}

/** The number of steps the card shows: the listed step ids, whatever `steps` holds. */
export function tourStepCount(tour: TourRecord): number {
  return Array.isArray(tour.stepsIds) ? tour.stepsIds.length : 0;
}

/** The tours the list shows and counts. */
export function shownTours(tours: readonly TourRecord[] | null | undefined): TourRecord[] {
  return (tours ?? []).filter((tour) => tour.hidden !== true);
}
