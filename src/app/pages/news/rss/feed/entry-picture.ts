import { ClientRecord } from '@core/client/town-record';
import { RssEntryRecord } from '@core/data/rss/rss-records';
import { safePictureAddress } from '@core/sanitizer/picture-address';

/** The app's own picture for entries when neither the entry nor the town has one. */
export const DEFAULT_ENTRY_PICTURE = 'assets/img/slider-rss-info-infra.jpg';

/** The entry's own picture (`image`, else `innerImage`), only http(s) or inline image data. */
export function ownPicture(entry: RssEntryRecord | null | undefined): string | undefined {
  return safePictureAddress(entry?.image) ?? safePictureAddress(entry?.innerImage);
}

/** The entry's own picture, else the town's default content picture, else the app's. */
export function entryPicture(
  entry: RssEntryRecord | null | undefined,
  town: ClientRecord | null | undefined,
): string {
  return (
    ownPicture(entry) ??
    safePictureAddress(town?.appDesign?.assets?.contentDefaultImg) ??
    DEFAULT_ENTRY_PICTURE
  );
}
