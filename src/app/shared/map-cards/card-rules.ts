import { PlaceRecord } from '@core/data/places/place-record';

/** Sizes of the card row for a screen width. */
export interface CardSizes {
  height: number;
  pictureHeight: number;
  slideWidth: number;
  singleSlideWidth: number;
  margin: number;
}

/** The row and card sizes by screen width. */
export function cardSizes(width: number): CardSizes {
  const margin = width > 1023 ? 10 : 5;
  if (width <= 374)
    return { height: 168, pictureHeight: 60, slideWidth: 280, singleSlideWidth: 290, margin };
  if (width <= 1023)
    return { height: 244, pictureHeight: 112, slideWidth: 331, singleSlideWidth: 341, margin };
  if (width <= 1365)
    return { height: 324, pictureHeight: 163, slideWidth: 439, singleSlideWidth: 449, margin };
  return { height: 324, pictureHeight: 112, slideWidth: 553, singleSlideWidth: 563, margin };
}

/** The position of a place in the row by id; 0 when it is not there. */
export function indexOfPlace(places: readonly PlaceRecord[], id: string | undefined): number {
  const at = places.findIndex((place) => place.id === id);
  return at < 0 ? 0 : at;
}

const MS_PER_SLIDE = 200;
const LONGEST_MOVE_MS = 500;
const LONGEST_ANIMATED_JUMP = 4;

/**
 * How the row moves to the current place: long jumps and moves to the first card are at once, short
 * ones take 200 ms per card, at most 500 ms. Null when there is nothing to move.
 */
export function cardMove(
  fromIndex: number,
  toIndex: number,
  slideCount: number,
): { index: number; speed: number } | null {
  if (toIndex === 0) return { index: 0, speed: 0 };
  if (slideCount === 0) return null;
  const jump = Math.abs(toIndex - fromIndex);
  const speed = jump > LONGEST_ANIMATED_JUMP ? 0 : Math.min(jump * MS_PER_SLIDE, LONGEST_MOVE_MS);
  return { index: toIndex, speed };
}

/** One pill at the top right of a card's picture. */
export interface CardTag {
  kind: 'price' | 'state' | 'full';
  /** A translation key. */
  text: string;
  /** The dot's colour; the price pill has an icon instead. */
  dot?: string;
}

export const STATE_COLOURS: Record<string, string> = {
  open: '#27ae60',
  closed: '#e74c3c',
  'closing-soon': '#fa8c16',
  'opening-soon': '#fa8c16',
};

const STATE_KEYS: Record<string, string> = {
  open: 'utils.Open',
  closed: 'utils.Closed',
  'closing-soon': 'utils.ClosingSoon',
  'opening-soon': 'utils.OpeningSoon',
};

export function isCarParkType(type: string | undefined): boolean {
  return type === 'parking' || type === 'parking-pmr';
}

/** Whether the card shows the open state. */
export function cardHoursActive(place: PlaceRecord, touristMode: boolean): boolean {
  if (place.isOpeningHoursActive) return true;
  const schedules = typeof place.schedules === 'string' ? place.schedules : '';
  return touristMode && !!schedules && !schedules.includes('Mo-Su off; ');
}

/** The card's pills, in order: price of a car park, open state, full. */
export function cardTags(place: PlaceRecord, hoursActive: boolean): CardTag[] {
  const tags: CardTag[] = [];
  // A car park that does not say is shown as paid: only a null value hides the pill.
  if (isCarParkType(place.type) && place.parkingFree !== null) {
    tags.push({
      kind: 'price',
      text: place.parkingFree ? 'pages.parking.Free' : 'pages.parking.Paid',
    });
  }
  const state = place.openState;
  if (hoursActive && state && STATE_KEYS[state]) {
    tags.push({ kind: 'state', text: STATE_KEYS[state], dot: STATE_COLOURS[state] });
  }
  if (place.isFull) tags.push({ kind: 'full', text: 'utils.Full', dot: STATE_COLOURS['closed'] });
  return tags;
}

/** What the text area shows of a car park beside the name. */
export interface CardFigures {
  /** The update line under the name. */
  updateLine: boolean;
  /** The live free spaces. */
  liveSpots: boolean;
  /** The price text of a disabled-persons car park without live data. */
  price: string | null;
}

export function cardFigures(place: PlaceRecord, hoursActive: boolean): CardFigures {
  const closed = hoursActive && place.openState === 'closed';
  const block = (place.type === 'parking' && !closed) || place.type === 'parking-pmr';
  return {
    updateLine: !!place.realtime && !closed,
    liveSpots: block && !!place.realtime,
    price:
      block && !place.realtime && place.type === 'parking-pmr'
        ? place.parkingFree
          ? 'pages.parking.Free'
          : 'pages.parking.Paid'
        : null,
  };
}

/** The route button's address text: the street and postcode only when both are there. */
export function routeText(place: PlaceRecord): string {
  return place.address && place.zip ? `${place.address} ${place.zip}` : '';
}
