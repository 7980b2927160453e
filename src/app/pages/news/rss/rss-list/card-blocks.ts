/** A run of consecutive cards, drawn in one box the browser can leave out while it is off screen. */
export interface CardBlock<T> {
  /** The list position of the block's first entry. */
  readonly start: number;
  readonly entries: readonly T[];
}

/**
 * Cards go in blocks of this many. The browser skips a block away from the screen as a whole (layout,
 * paint, hit tests), so a long list costs what its blocks near the screen cost; checking every card
 * on its own at each frame cost more than it saved. A block coming on screen is laid out and painted
 * in one frame: ten cards keep that frame short, where twenty took it near 50 ms with the repaint
 * the scroll itself asks for.
 */
export const CARDS_PER_BLOCK = 10;

/** The entries in order, cut into blocks of `size` (the last one may be shorter). */
export function blocksOf<T>(entries: readonly T[], size = CARDS_PER_BLOCK): CardBlock<T>[] {
  const step = Math.max(1, Math.floor(size));
  const blocks: CardBlock<T>[] = [];
  for (let start = 0; start < entries.length; start += step) {
    blocks.push({ start, entries: entries.slice(start, start + step) });
  }
  return blocks;
}
