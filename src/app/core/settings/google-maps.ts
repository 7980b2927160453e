import { AppSettings, GoogleMapsSettings } from './settings';

/** The map web services a back end's apps use: its own row, else the operator's. */
export function googleMapsFor(
  settings: Pick<AppSettings, 'googleMapsBaseUrl' | 'baseURLGoogle' | 'googleMapsByBaseUrl'>,
  baseUrl: string,
): GoogleMapsSettings {
  return (
    settings.googleMapsByBaseUrl.find((row) => row.baseUrl === baseUrl)?.googleMaps ?? {
      googleMapsBaseUrl: settings.googleMapsBaseUrl,
      baseURLGoogle: settings.baseURLGoogle,
    }
  );
}
