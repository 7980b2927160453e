import { AppSettings, VectorMapSettings } from './settings';

/** The vector-map service of a back end: its own row, else the operator's. */
export function vectorMapFor(
  settings: Pick<AppSettings, 'vectorMap' | 'vectorMapByBaseUrl'>,
  baseUrl: string,
): VectorMapSettings {
  return (
    settings.vectorMapByBaseUrl.find((row) => row.baseUrl === baseUrl)?.vectorMap ??
    settings.vectorMap
  );
}
