import { ParkingRecord } from '@core/data/parking/parking-record';

/** Windows narrower than this take the short count labels. */
export const SHORT_LABEL_WIDTH_PX = 350;

/** Count labels by grammatical number and window width. */
export const FREE_PLACES_LABELS = {
  singular: { long: 'pages.parking.AvailSpot', short: 'pages.parking.AvailSpotShort' },
  plural: { long: 'pages.parking.AvailSpots', short: 'pages.parking.AvailSpotsShort' },
} as const;

/** Live figures unless the source is marked "static"; a record without source is live. */
export function isLiveParking(parking: ParkingRecord | null | undefined): boolean {
  return parking?.source?.url !== 'static';
}

/** Whether the record carries a usable time of its last figures. */
export function hasUpdateTime(update: unknown): update is string {
  return typeof update === 'string' && update !== '' && update !== 'Invalid date';
}

/** The key of the words after the free places: 0 and 1 singular, 2 and more plural; none without a count. */
export function freePlacesLabelKey(freePark: unknown, windowWidth: number): string | null {
  if (typeof freePark !== 'number' || !Number.isFinite(freePark) || freePark < 0) return null;
  const labels = freePark <= 1 ? FREE_PLACES_LABELS.singular : FREE_PLACES_LABELS.plural;
  return windowWidth >= SHORT_LABEL_WIDTH_PX ? labels.long : labels.short;
}

/** The name on the card and in the details page's title. */
export function parkingName(parking: ParkingRecord | null | undefined): string {
  return parking?.displayName || parking?.name || '';
}
