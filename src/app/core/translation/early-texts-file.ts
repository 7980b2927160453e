// Start-up's script uses this before the framework is there: nothing here may need it.
import { ClientRecord } from '../client/town-record';
import { NOT_READ, earlyRead } from '../store/early-reads';
import {
  DEVICE_LANG_APPLIED_KEY,
  LANG_KEY,
  startLanguage,
  startTextsLanguage,
} from './start-language';

/** Where the texts live: this prefix, the language code, ".json". */
export const TRANSLATION_FILES_PREFIX = './assets/i18n/';

let early = new Map<string, Promise<Response>>();

/**
 * Asks for the texts of the language start-up is about to choose, from the store's early reads, as
 * the town record's request will (see `ClientService`): that request goes once the framework has
 * started, and on a slow phone the first page then waited for the file after it.
 */
export async function beginTextsEarly(
  document: Document,
  read: (key: string) => Promise<unknown> | undefined = earlyRead,
): Promise<void> {
  const [lang, deviceLangApplied] = await Promise.all([
    readValue(read, LANG_KEY),
    readValue(read, DEVICE_LANG_APPLIED_KEY),
  ]);
  const stored = deviceLangApplied === true ? null : await readValue(read, 'client');
  const town = stored && typeof stored === 'object' ? (stored as ClientRecord) : null;
  const choice = startLanguage({
    lang: typeof lang === 'string' ? lang : null,
    deviceLangApplied: deviceLangApplied === true,
    town,
    deviceTag: document.defaultView?.navigator?.language ?? '',
  });
  fetchTextsEarly(startTextsLanguage(choice, town), document.baseURI);
}

/**
 * Asks for a language's texts file before the texts loader exists. Its answer is read only when the
 * loader takes it, so the file is parsed where it was.
 */
export function fetchTextsEarly(
  language: string,
  base: string,
  fetcher: typeof fetch | undefined = globalThis.fetch,
): void {
  if (!language || !fetcher || early.has(language)) return;
  let answer: Promise<Response>;
  try {
    answer = fetcher(new URL(`${TRANSLATION_FILES_PREFIX}${language}.json`, base).href);
  } catch {
    return;
  }
  // A failure is the loader's to report, once it takes the answer.
  answer.catch(() => undefined);
  early.set(language, answer);
}

/**
 * The texts of `language` asked for early, once: a later load reads the file again. Rejects when
 * the file could not be had; undefined when it was not asked for early.
 */
export function takeEarlyTexts(language: string): Promise<unknown> | undefined {
  const answer = early.get(language);
  if (!answer) return undefined;
  early.delete(language);
  return answer.then((response) => {
    if (!response.ok) throw new Error(`The texts file answered ${response.status}`);
    return response.json() as Promise<unknown>;
  });
}

/** For tests: forgets every early answer. */
export function forgetEarlyTexts(): void {
  early = new Map();
}

/** A start-up read's value; null when there is none or it was not read early. */
async function readValue(
  read: (key: string) => Promise<unknown> | undefined,
  key: string,
): Promise<unknown> {
  try {
    const value = await read(key);
    return value === NOT_READ || value === undefined ? null : value;
  } catch {
    return null;
  }
}
