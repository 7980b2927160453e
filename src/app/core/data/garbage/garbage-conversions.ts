import { inZone } from '../../time/zoned-date';
import { ZoneRecord } from '../zone-record';
import { GarbageZoneAnswer } from './garbage-records';

const LOCAL_TIME_PATTERN = 'YYYY-MM-DDTHH:mm:ss.SSS';

/** The date as a wall time of the town's zone, without offset; unchanged when the town has no zone. */
export function toTownWallTime(
  date: string,
  townZone: string | undefined,
  phoneZone: string,
): string {
  if (!townZone) return date;
  const zoned = inZone(date, townZone, phoneZone);
  return zoned.isValid() ? zoned.format(LOCAL_TIME_PATTERN) : date;
}

/** A waste-collection zone as the map pages draw zones. */
export function toZoneRecord(zone: GarbageZoneAnswer, townId: string | undefined): ZoneRecord {
  return {
    id: zone._id,
    name: zone.title,
    color: zone.color,
    client: townId,
    geoJson: {
      type: 'FeatureCollection',
      features: zone.geometry ? [{ type: 'Feature', properties: {}, geometry: zone.geometry }] : [],
    },
  };
}
