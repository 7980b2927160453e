import { ParamMap } from '@angular/router';

import { IframeConfig } from '@core/client/build-config';
import { countsAsTrue } from '@core/client/town-record-request';

/** The query keys an embedding page may pass. */
export const ENTRY_QUERY_KEYS = [
  'baseURL',
  'clientId',
  'fakeStatusBar',
  'mode',
  'iframeBg',
  'iframeType',
  'fromBO',
  'skipRequiredImages',
  'menuId',
] as const;

export type EntryQueryKey = (typeof ENTRY_QUERY_KEYS)[number];
/** The keys that are present, that is, whose text is not empty. */
export type EntryQuery = Partial<Record<EntryQueryKey, string>>;

export function entryQuery(query: ParamMap): EntryQuery {
  const present: EntryQuery = {};
  for (const key of ENTRY_QUERY_KEYS) {
    const value = query.get(key);
    if (value) present[key] = value;
  }
  return present;
}

/**
 * Copies the embedded-mode keys onto the configuration, in the order the embedding page relies on.
 * Flags follow the app's rule for texts: "false", "0" and "" are off. `isIframe` is never set here.
 */
export function applyIframeKeys(config: IframeConfig, query: EntryQuery): void {
  if (query.iframeBg !== undefined) config.background = query.iframeBg.replace('%23', '#');
  if (query.iframeType !== undefined) config.type = query.iframeType;
  if (query.fromBO !== undefined) config.isBoIframe = countsAsTrue(query.fromBO);
  if (query.skipRequiredImages !== undefined)
    config.skipRequiredImages = countsAsTrue(query.skipRequiredImages);
  if (query.menuId !== undefined) config.menuId = query.menuId;
}
