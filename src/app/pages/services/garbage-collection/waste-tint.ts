import { hexToRgb } from '@core/utils/colors';

const THREE_OR_SIX_DIGITS = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** "93, 109, 126" for "#5D6D7E" (the "#" may be missing); nothing for any other form, left untinted. */
export function wasteTint(color: unknown): string | undefined {
  if (typeof color !== 'string' || !THREE_OR_SIX_DIGITS.test(color.trim())) return undefined;
  return hexToRgb(color.trim().replace(/^#/, ''));
}
