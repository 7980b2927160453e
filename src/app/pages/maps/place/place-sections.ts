import { formatMetres } from '@core/translation/unit-format';
import { PlaceRecord } from '../place-record';

/** The page's sections, in the order they are drawn. */
export const PLACE_SECTIONS = [
  'title',
  'services',
  'tourInfos',
  'parkingHeader',
  'address',
  'parkingBadges',
  'parkingType',
  'parkingDimensions',
  'openingHours',
  'acceptedWaste',
  'refusedWaste',
  'parkingPrices',
  'phone',
  'email',
  'web',
  'parkingInfo',
  'staticMap',
  'description',
] as const;

export type PlaceSection = (typeof PLACE_SECTIONS)[number];

/** What the opening steps work out of a place. */
export interface PlaceView {
  /** The description, or null when it is missing or empty. */
  details: string | null;
  isParking: boolean;
  isOpeningHoursActive: boolean;
}

const CAR_PARK_TYPES = ['parking', 'parking-pmr'];
const EMPTY_DETAILS = '<p><br></p>';
/** Back offices write a week of closed days this way for a step without hours. */
const ALWAYS_CLOSED = 'Mo-Su off; ';

export function isCarPark(place: PlaceRecord | null | undefined): boolean {
  return CAR_PARK_TYPES.includes(place?.type ?? '');
}

/** The opening steps for a place; `stepIndex` is its position in a tour, when it is a step. */
export function placeViewOf(place: PlaceRecord, stepIndex?: number | null): PlaceView {
  const details =
    typeof place.details === 'string' && place.details && place.details !== EMPTY_DETAILS
      ? place.details
      : null;
  const isStep = typeof stepIndex === 'number' && stepIndex >= 0;
  const schedules = typeof place.schedules === 'string' ? place.schedules : '';
  return {
    details,
    isParking: isCarPark(place),
    isOpeningHoursActive:
      !!place.isOpeningHoursActive || (isStep && !!schedules && !schedules.includes(ALWAYS_CLOSED)),
  };
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Which sections show, in order, for a place; an embedded page has no static map. */
export function placeSections(
  place: PlaceRecord,
  view: PlaceView,
  embedded: boolean,
): PlaceSection[] {
  const parking = view.isParking;
  const shown: Record<PlaceSection, boolean> = {
    title: !parking,
    services: !!place.service_takeout || !!place.service_delivery,
    tourInfos: present(place.difficulty) || present(place.pricing) || present(place.duration),
    parkingHeader: parking,
    address:
      present(place.address) ||
      (present(place.city) && present(place.zip)) ||
      (present(place.longitude) && present(place.latitude)),
    parkingBadges:
      parking && (present(place.parkingFree) || !!place.heightMax || !!place.pmrAccess),
    parkingType: parking && present(place.parkType),
    parkingDimensions:
      parking &&
      (present(place.parkWidth) || present(place.parkLength) || present(place.pathWidth)),
    openingHours: view.isOpeningHoursActive,
    acceptedWaste: present(place.acceptedWaste),
    refusedWaste: present(place.rejectedWaste),
    parkingPrices: parking && present(place.parkingPrices),
    phone: present(place.phone),
    email: present(place.email),
    web: present(place.web),
    parkingInfo: parking && !!view.details,
    staticMap: !embedded && !!place.latitude && !!place.longitude,
    description: !parking && !!view.details,
  };
  return PLACE_SECTIONS.filter((section) => shown[section]);
}

/** A dimension line's value: two decimals and "m", in the language's way ("1,90 m"). */
export function metres(value: number | undefined, language?: string | null): string {
  return formatMetres(Number(value), language);
}
