import { dayjs } from '../../time/dayjs';
import { wallTimeIn } from '../../time/zoned-date';
import { ParkingRecord } from './parking-record';

const DAY_FIRST_PATTERN = 'DD/MM/YYYY HH:mm:ss';

/**
 * One town's live feed writes `update` day first ("05/03/2024 14:30:00"); those are
 * rewritten as ISO 8601 texts with the phone's offset. Other car parks, and texts
 * that do not read as such a date, are left as they are.
 */
export function withDayFirstUpdates(
  parkings: ParkingRecord[],
  dayFirstFeedUrl: string,
  phoneZone: string,
): ParkingRecord[] {
  return parkings.map((parking) => {
    if (
      !dayFirstFeedUrl ||
      parking?.source?.url !== dayFirstFeedUrl ||
      typeof parking.update !== 'string'
    ) {
      return parking;
    }
    const read = dayjs(parking.update, DAY_FIRST_PATTERN, true);
    if (!read.isValid()) return parking;
    const update = wallTimeIn(read.format('YYYY-MM-DDTHH:mm:ss'), phoneZone).format();
    return { ...parking, update };
  });
}
