import { PlaceCategoryRecord } from '@core/data/places/place-category-record';
import { PlaceRecord } from '../place-record';

/** A group's title row. */
export interface TitleRow {
  listItemType: 'category';
  name?: string;
  state?: boolean;
}

/** A place row is the place itself, marked as one. */
export type PlaceRow = PlaceRecord & { listItemType: 'item' };
export type ListRow = TitleRow | PlaceRow;

/** The rows of the selected groups, and whether any group at all holds a live car park. */
export function rowsOf(groups: readonly PlaceCategoryRecord[]): {
  rows: ListRow[];
  hasRealtimeParkings: boolean;
} {
  let hasRealtimeParkings = false;
  for (const group of groups) {
    if (!hasRealtimeParkings && group.children?.length) {
      hasRealtimeParkings = group.children.some((place) => !!place.realtime);
    }
  }
  const rows: ListRow[] = [];
  for (const group of groups) {
    if (!group.state) continue;
    rows.push({ name: group.name, state: group.state, listItemType: 'category' });
    for (const place of group.children ?? []) {
      // The row is the shared record: the list-map, the map and the place page see the same place.
      place.listItemType = 'item';
      rows.push(place as PlaceRow);
    }
  }
  return { rows, hasRealtimeParkings };
}

const TITLE_KEYS: Record<string, string> = {
  parking: 'pages.parking.Parkings',
  'parking-pmr': 'pages.parking.ParkingSpotsPRM',
};

/** A title row's text: a translation key for the car-park groups, else the group's name. */
export function titleOf(row: TitleRow): string {
  return TITLE_KEYS[row.name ?? ''] ?? row.name ?? '';
}

const STATE_LOOKS: Record<string, { text: string; colour: string }> = {
  open: { text: 'utils.Open', colour: '#27ae60' },
  closed: { text: 'utils.Closed', colour: '#e74c3c' },
  'closing-soon': { text: 'utils.ClosingSoon', colour: '#fa8c16' },
  'opening-soon': { text: 'utils.OpeningSoon', colour: '#fa8c16' },
};

/** What a place row shows. */
export interface RowLook {
  liveLine: boolean;
  services: boolean;
  /** The right-hand part is there at all. */
  side: boolean;
  state: { text: string; colour: string } | null;
  /** The car-park block: live spaces, a price text, empty, or none. */
  carPark: 'live' | 'price' | 'empty' | null;
  price: string | null;
}

export function rowLook(place: PlaceRecord, serviceInfo: boolean): RowLook {
  const carPark = place.type === 'parking' || place.type === 'parking-pmr';
  const closedByHours = !!place.isOpeningHoursActive && place.openState === 'closed';
  const pmrPrice = place.type === 'parking-pmr' && !place.realtime;
  let block: RowLook['carPark'] = null;
  if (carPark && !closedByHours) block = place.realtime ? 'live' : pmrPrice ? 'price' : 'empty';
  return {
    liveLine: !!place.realtime && !closedByHours,
    services: serviceInfo && (!!place.service_takeout || !!place.service_delivery),
    side: !!place.isOpeningHoursActive || carPark,
    state:
      place.isOpeningHoursActive && place.openState ? (STATE_LOOKS[place.openState] ?? null) : null,
    carPark: block,
    price:
      block === 'price' ? (place.parkingFree ? 'pages.parking.Free' : 'pages.parking.Paid') : null,
  };
}
