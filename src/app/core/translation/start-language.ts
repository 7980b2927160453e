import { ClientRecord, featureOf } from '../client/town-record';
import { AppLanguage, appLanguageOf } from './app-language';

/** Stored keys of the language choice. */
export const LANG_KEY = 'lang';
export const DEVICE_LANG_APPLIED_KEY = 'deviceLangApplied';

/** What the device holds of the language choice before the town record comes. */
export interface StoredLanguageChoice {
  /** The stored "lang": a code, or null for the town's source language. */
  lang: string | null | undefined;
  deviceLangApplied: boolean | null | undefined;
  /** The stored town record, when there is one. */
  town: ClientRecord | null | undefined;
  /** The web view's language tag. */
  deviceTag: string;
}

/**
 * The language the town record is asked in at start-up, null for the source language: the choice
 * start-up will make, where it can be known before the record. On a first start that is the
 * device's language, so the record need not come a second time once the choice is made.
 */
export function startLanguage(choice: StoredLanguageChoice): string | null {
  // A town known to speak one language runs in it.
  if (choice.town && featureOf(choice.town, 'multilang')?.enabled !== true) return null;
  if (choice.deviceLangApplied) return choice.lang || null;
  return appLanguageOf(choice.deviceTag);
}

/**
 * The texts file that comes with the first town record: that of the language chosen, else of the
 * town's source language, guessed French (the fallback, whose file loads anyway) while unknown.
 */
export function startTextsLanguage(
  choice: string | null,
  town: ClientRecord | null | undefined,
): AppLanguage {
  return appLanguageOf(choice ?? town?.sourceLanguage);
}

/** Whether two language choices bring the same record; null stands for the source language. */
export function sameRecordLanguage(
  a: string | null,
  b: string | null,
  sourceLanguage: string | null | undefined,
): boolean {
  return (a ?? sourceLanguage ?? null) === (b ?? sourceLanguage ?? null);
}
