/** The languages the app has texts for. */
export const APP_LANGUAGES = ['fr', 'en', 'pt'] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];
export const DEFAULT_LANGUAGE: AppLanguage = 'fr';

/**
 * The app language a code or language tag begins with ("en-US" and "en" give "en",
 * "pt_BR" gives "pt"); French for anything else, the app having no other texts.
 */
export function appLanguageOf(codeOrTag: string | null | undefined): AppLanguage {
  const lower = (codeOrTag ?? '').toLowerCase();
  return APP_LANGUAGES.find((language) => lower.startsWith(language)) ?? DEFAULT_LANGUAGE;
}

/** The date library's locale: British English keeps the day before the month. */
export function dateLocaleOf(language: AppLanguage): string {
  return language === 'en' ? 'en-gb' : language;
}
