/*
 * Checks blocksOf case by case by comparing each block's start and length, then checks that the
 * blocks joined together give back the same entries.
 */
import { blocksOf } from './card-blocks';

describe('blocksOf', () => {
  it.each([
    ['no entries', 0, 3, []],
    ['fewer than a block', 2, 3, [[0, 2]]],
    [
      'exact blocks',
      6,
      3,
      [
        [0, 3],
        [3, 3],
      ],
    ],
    [
      'a shorter last block',
      7,
      3,
      [
        [0, 3],
        [3, 3],
        [6, 1],
      ],
    ],
    [
      'a size below one',
      2,
      0,
      [
        [0, 1],
        [1, 1],
      ],
    ],
  ])('%s', (_case, count, size, expected) => {
    const entries = Array.from({ length: count }, (_, index) => ({ id: `e${index}` }));
    // A size of 0 is raised to 1, so two entries give blocks at 0 and 1 rather than a loop that
    // never advances.
    const blocks = blocksOf(entries, size);
    expect(blocks.map((block) => [block.start, block.entries.length])).toEqual(expected);
    // Every entry once, in order, at its list position.
    expect(blocks.flatMap((block) => block.entries)).toEqual(entries);
    for (const block of blocks) expect(block.entries[0]).toBe(entries[block.start]);
  });
});
