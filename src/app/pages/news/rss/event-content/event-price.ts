import { RssEntryRecord } from '@core/data/rss/rss-records';

/**
 * The price conditions: the French text (which may be a translation key of the app), else the
 * English one; nothing without conditions.
 */
export function eventPrice(
  conditions: RssEntryRecord['conditions'] | null | undefined,
  translate: (key: string) => string,
): string {
  const french = typeof conditions?.fr === 'string' ? conditions.fr : '';
  if (french) return translate(french);
  return typeof conditions?.en === 'string' ? conditions.en : '';
}
