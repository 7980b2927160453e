import { contrastingColor } from '@core/design/contrast';

/** Badge colours of a bottom-grid tile: digits and border in the tile's colour, on white or black. */
export interface BadgeStyle {
  color: string;
  borderColor: string;
  background: string;
}

/** White or black, whichever contrasts more with the tile (white on a tie). */
export function badgeStyle(tileColour: string | undefined): BadgeStyle | null {
  if (!tileColour) return null;
  const background = contrastingColor(tileColour, ['#FFFFFF', '#000000']);
  return { color: tileColour, borderColor: tileColour, background };
}
