import { isVowel } from '@core/utils/letters';

/** Languages whose heading ends with "d" and takes the town's name, elided before a vowel. */
const NAMING_LANGUAGES = new Set(['fr', 'pt']);

/**
 * The heading of the technologies section. French and Portuguese end it with "d" and add the town:
 * "d'" before a vowel, accented capitals included ("d'Écluse-Haute"), else "de " ("de Vallombre").
 * Other languages end their heading in their own words.
 */
export function technologiesHeading(
  heading: string,
  language: string,
  townName: string | undefined,
): string {
  const name = (townName ?? '').trim();
  if (!NAMING_LANGUAGES.has(language) || !name) return heading;
  return isVowel(name.charAt(0)) ? `${heading}'${name}` : `${heading}e ${name}`;
}
