import { recordsOrNothing } from '../../utils/records-or-nothing';
import { PlaceRecord } from '../places/place-record';

/** A tourist tour of the collection "tour"; every field may be missing. */
export interface TourRecord {
  id?: string;
  name?: string;
  /** Cover picture. */
  image?: string;
  /** HTML; "<p><br></p>" counts as none. */
  details?: string;
  /** The steps in tour order; a step's number is its position + 1. */
  steps?: PlaceRecord[];
  /** Its length is the step count shown on the card. */
  stepsIds?: string[];
  /** Kilometres; 0 or missing when not given. */
  distance?: number;
  duration?: string;
  /** A key suffix under "pages.tourist-tour.". */
  difficulty?: string;
  /** "Gratuit" exactly means free. */
  pricing?: string;
  /** Loaded but neither shown nor counted in the list. */
  hidden?: boolean;
  /** The itinerary in the encoded-polyline format. */
  polyline?: string;
  hideItinerary?: boolean;
  menuIds?: string[];
  clientId?: string;
  [key: string]: unknown;
}

/** The tour with only the steps that are records, so a step's position is the same for every screen. */
export function tourWithStepRecords(tour: TourRecord): TourRecord {
  if (tour.steps === undefined) return tour;
  const steps = recordsOrNothing<PlaceRecord>(tour.steps);
  // A sound tour stays the same record, so the screens that hand it on keep one tour.
  return Array.isArray(tour.steps) && steps.length === tour.steps.length
    ? tour
    : { ...tour, steps };
}
