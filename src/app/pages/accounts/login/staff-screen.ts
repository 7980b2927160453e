import { contrastPairs } from '@core/design/contrast';
import { isHexColor, rgba2hex } from '@core/utils/colors';
import { isVowel } from '@core/utils/letters';

/** Readable on the white card whatever the town's colour. */
export const STAFF_NAME_FALLBACK_COLOR = '#272727';
const CARD_BACKGROUND = '#FFFFFF';
const MIN_CONTRAST = 4.5;
const PLAIN_HEX_LENGTH = 7;

/**
 * The colour of the town's name on the staff screen: the town's base colour when it reads on white
 * (WCAG ratio of at least 4.5), else a near black. A town without a readable colour gets the near black.
 */
export function staffNameColor(baseColor: string | null | undefined): { color: string } {
  const text = String(baseColor ?? '').trim();
  // Without the alpha digits: an rgba colour converted to hex would otherwise be see-through.
  const plain = (isHexColor(text) ? text : rgba2hex(text)).slice(0, PLAIN_HEX_LENGTH);
  const ratio = plain ? contrastPairs([plain, CARD_BACKGROUND])[0]?.contrast : undefined;
  return {
    color: ratio !== undefined && ratio >= MIN_CONTRAST ? plain : STAFF_NAME_FALLBACK_COLOR,
  };
}

/**
 * The staff screen's sentence before the town's name. The French and Portuguese texts end on the
 * article's first letter ("d"): it takes an apostrophe before a vowel and "e" otherwise.
 */
export function staffSentence(
  text: string,
  language: string,
  townName: string | null | undefined,
): string {
  if (language !== 'fr' && language !== 'pt') return text;
  return text + (isVowel(townName?.charAt(0)) ? "'" : 'e');
}
