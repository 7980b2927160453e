import { ClientRecord, featureOf } from '@core/client/town-record';

/** The home's search field shows when the town enables the legacy search bar, in French only. */
export function showsLegacySearch(
  town: ClientRecord | null | undefined,
  language: string,
): boolean {
  return featureOf(town, 'search')?.params?.['enableLegacySearchbar'] === true && language === 'fr';
}
