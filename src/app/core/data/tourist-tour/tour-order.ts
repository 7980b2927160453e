import { TourRecord } from './tour-record';

/**
 * The tours named by `order`, in its order; an order of fewer than two ids
 * leaves the back end's order, and ids without a loaded tour are skipped.
 */
export function orderedTours(tours: readonly TourRecord[], order: unknown): TourRecord[] {
  if (!Array.isArray(order) || order.length < 2 || tours.length === 0) return [...tours];
  return order.flatMap((id) => {
    const tour = tours.find((candidate) => candidate.id === id);
    return tour ? [tour] : [];
  });
}
