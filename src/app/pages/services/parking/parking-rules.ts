import { ParkingRecord } from '@core/data/parking/parking-record';

/** Size of one page of car parks. */
export const PARKING_PAGE_SIZE = 12;

/** The paging ends with an empty page, or when the records held are not a whole number of pages. */
export function pagingEnded(held: number, received: number, limit = PARKING_PAGE_SIZE): boolean {
  return received === 0 || held % limit !== 0;
}

/** A dimension written with two decimals ("1.9" gives "1.90"); a value that is no number stays. */
export function twoDecimals(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return value;
  const figure = parseFloat(String(value));
  return Number.isFinite(figure) ? figure.toFixed(2) : value;
}

const CLASSIC_DIMENSIONS = ['heightMax'] as const;
const PMR_DIMENSIONS = ['parkWidth', 'parkLength', 'pathWidth'] as const;

/** The layout of a record: the disabled-persons one for PMR sources, the classic one otherwise. */
export function parkingLayout(record: ParkingRecord | null | undefined): 'classic' | 'PMR' {
  return record?.source?.url === 'PMR' ? 'PMR' : 'classic';
}

/** A copy of the record with its layout's dimensions written with two decimals; the caller's stays. */
export function formattedParking(record: ParkingRecord): ParkingRecord {
  const copy: ParkingRecord = { ...record };
  const fields = parkingLayout(record) === 'PMR' ? PMR_DIMENSIONS : CLASSIC_DIMENSIONS;
  for (const field of fields) {
    if (copy[field]) copy[field] = twoDecimals(copy[field]) as string;
  }
  return copy;
}
