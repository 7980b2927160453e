import { contrastPairs } from '../../design/contrast';
import { CustomHomeItemRecord } from './custom-home-item-record';

const HEX_COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const SIX_DIGITS = /#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i;
/** White, then black: on a tie, white. */
const CONTRAST_CANDIDATES = ['#ffffff', '#000000'] as const;

/** The colouring settings of the town's home template. */
export interface TileColouring {
  colorMode?: string;
  colorScheme?: string[];
  startColor?: string;
  endColor?: string;
  autoContrast?: boolean;
  textColor?: string;
}

/**
 * `count` colours from `start` to `end`. Each channel moves by (end − start) / count,
 * rounded up, so the last intermediate colour stops short of `end`.
 */
export function colorGradient(count: number, start = '#000000', end = '#FFFFFF'): string[] {
  if (!(count >= 3)) return [start, end];
  const from = channels(start) ?? channels('#000000')!;
  const to = channels(end) ?? channels('#FFFFFF')!;
  const steps = from.map((channel, i) => Math.ceil((to[i] - channel) / count));
  const middle: string[] = [];
  for (let i = 1; i <= count - 2; i++) {
    middle.push('#' + from.map((channel, c) => hexByte(channel + steps[c] * i)).join(''));
  }
  return [start, ...middle, end];
}

/** White or black, whichever reads better on the colour; nothing for a colour that is not hex. */
export function getAutoContrast(colour = '#FFFFFF'): string | undefined {
  if (typeof colour !== 'string' || !HEX_COLOUR.test(colour)) {
    console.error(`color must be a hex string (${colour})`);
    return undefined;
  }
  let best: { contrast: number; hex: string } | undefined;
  for (const pair of contrastPairs([colour.slice(0, 7), ...CONTRAST_CANDIDATES])) {
    if (!best || pair.contrast > best.contrast) best = pair;
  }
  return best?.hex;
}

/** Colours the tiles in place from the town's colouring settings. */
export function colourTiles(
  tiles: readonly CustomHomeItemRecord[],
  colouring: TileColouring | undefined,
): void {
  if (!colouring) return;
  if (colouring.colorMode === 'scheme') {
    const scheme = Array.isArray(colouring.colorScheme) ? colouring.colorScheme : [];
    tiles.forEach(
      (tile, i) => (tile.color = scheme.length ? scheme[i % scheme.length] : undefined),
    );
  } else if (colouring.colorMode === 'fade') {
    const count = tiles.filter((tile) => tile.componentId !== 'slider').length + 1;
    const colours = colorGradient(count, colouring.startColor, colouring.endColor);
    tiles.forEach((tile, i) => (tile.color = colours[i]));
  }
  if (colouring.autoContrast) {
    for (const tile of tiles) tile.textColor = tile.iconColor = getAutoContrast(tile.color);
  } else if (colouring.textColor) {
    for (const tile of tiles) tile.textColor = tile.iconColor = colouring.textColor;
  }
}

function channels(colour: string | undefined): [number, number, number] | undefined {
  const found = typeof colour === 'string' ? SIX_DIGITS.exec(colour) : null;
  return found
    ? [parseInt(found[1], 16), parseInt(found[2], 16), parseInt(found[3], 16)]
    : undefined;
}

function hexByte(value: number): string {
  return Math.max(0, Math.min(255, value)).toString(16).toUpperCase().padStart(2, '0');
}
