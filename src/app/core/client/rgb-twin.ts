/** The variables that get an "-rgb" twin, for `rgba(var(--x-rgb), .5)` in style sheets. */
export const RGB_TWIN_VARIABLES = [
  '--color-base',
  '--color-primary-blue',
  '--color-secondary-blue',
  '--color-third-blue',
  '--color-primary-red',
  '--color-secondary-red',
  '--color-third-red',
  '--color-carrot',
  '--color-active',
  '--color-dark',
  '--color-grey',
  '--color-success',
  '--color-light',
] as const;

const HEX = /#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i;
const WHOLE_RGBA = /rgba\((\d{1,3},\s?\d{1,3},\s?\d{1,3}),\s?\d{1,3}\)/g;

/**
 * "#01B0F0" gives "1, 176, 240"; an rgba form with a whole alpha keeps its first
 * three parts as written; anything else is copied unchanged.
 */
export function rgbTwin(value: string): string {
  const hex = HEX.exec(value);
  if (hex)
    return hex
      .slice(1, 4)
      .map((part) => parseInt(part, 16))
      .join(', ');
  return value.replace(WHOLE_RGBA, '$1');
}
