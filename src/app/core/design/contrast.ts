import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import { isHexColor, rgba2hex } from '../utils/colors';

extend([a11yPlugin]);

/** One colour of a list against the list's first, as the contrast facility gives it. */
export interface ContrastPair {
  /** WCAG contrast ratio against the first colour, 1 to 21. */
  contrast: number;
  hex: string;
}

const NO_CHOICE = '#000';
const PLAIN_HEX_LENGTH = 7;

/** Every colour after the first that can be read, in list order, with its ratio against the first. */
export function contrastPairs(colours: readonly string[]): ContrastPair[] {
  const [first, ...others] = colours.map((colour) => colord(colour));
  if (!first?.isValid()) return [];
  return others
    .filter((colour) => colour.isValid())
    .map((colour) => ({ contrast: first.contrast(colour), hex: colour.toHex() }));
}

/** The candidate that contrasts most with the base colour; the first of equals wins; "#000" when none can be read. */
export function contrastingColor(base: string, candidates: readonly string[]): string {
  const pairs = contrastPairs([plainColour(base), ...candidates.map(plainColour)]);
  let best: ContrastPair | undefined;
  for (const pair of pairs) if (!best || pair.contrast > best.contrast) best = pair;
  return best?.hex ?? NO_CHOICE;
}

/** Hex without alpha: the web view's rgb(a) forms are converted first. */
function plainColour(colour: string): string {
  const text = String(colour ?? '').trim();
  return (isHexColor(text) ? text : rgba2hex(text)).slice(0, PLAIN_HEX_LENGTH);
}
