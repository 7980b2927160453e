import { ClientRecord } from '@core/client/town-record';

/** The languages the picker knows: flag and name by code. */
export const LANGUAGE_TABLE: Readonly<Record<string, { flag: string; name: string }>> = {
  fr: { flag: '🇫🇷', name: 'Français' },
  en: { flag: '🇬🇧', name: 'English' },
  pt: { flag: '🇵🇹', name: 'Português' },
};

export interface ShownLanguage {
  name: string;
  value: string;
}

export interface LanguageEntry {
  label: string;
  value: string;
}

/** "fr_FR" → "fr". */
export function shortenLangCode(code: string): string {
  return code.split('_')[0];
}

/** The picker's value for a stored code; none (the town's source language) shows French. */
export function mapLanguage(code: string | null | undefined): ShownLanguage {
  const short = typeof code === 'string' && code ? shortenLangCode(code) : '';
  return { name: LANGUAGE_TABLE[short]?.name ?? 'Français', value: short || 'fr' };
}

/** The town's source language, then its target languages. */
export function mapAvailableLanguages(town: ClientRecord | null | undefined): LanguageEntry[] {
  const codes = [town?.sourceLanguage, ...(town?.targetLanguages ?? [])].filter(
    (code): code is string => typeof code === 'string' && !!code,
  );
  return codes.map((code) => {
    const value = shortenLangCode(code);
    const known = LANGUAGE_TABLE[value];
    return { label: known ? `${known.flag} ${known.name}` : value, value };
  });
}
