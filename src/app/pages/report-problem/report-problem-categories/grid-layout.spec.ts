/*
 * Checks `gridLayout` over a table of screen sizes and town values. Each row gives the screen
 * width, viewport width and height, the town's value and the tile count, then the whole layout
 * expected from them.
 */
import { gridLayout } from './grid-layout';

describe('gridLayout', () => {
  it.each<[string, number, number, number, unknown, number, ReturnType<typeof gridLayout>]>([
    ['a phone with the default', 390, 390, 844, undefined, 6, { nbRow: 2, perLine: 2 }],
    ['tiles at 481 px', 481, 481, 844, 2, 6, { nbRow: 2, perLine: 3 }],
    ['tiles at 767 px', 767, 767, 844, 2, 6, { nbRow: 2, perLine: 3 }],
    ['tiles at 768 px', 800, 768, 844, 2, 6, { nbRow: 2, perLine: 4 }],
    ['a wide device ignores the town', 1280, 1280, 800, 1, 6, { nbRow: undefined, perLine: 5 }],
    ['a 1024 px device keeps the town', 1024, 1024, 800, 3, 6, { nbRow: 3, perLine: 3 }],
    ['four bands share 855 px', 390, 390, 855, 1, 4, { nbRow: 1, perLine: 1, bandHeight: 200 }],
    ['twenty bands keep 90 px', 390, 390, 855, 1, 20, { nbRow: 1, perLine: 1, bandHeight: 90 }],
    ['three small tiles at any width', 390, 900, 844, 3, 6, { nbRow: 3, perLine: 3 }],
    ['4 lays out as 2', 390, 390, 844, 4, 6, { nbRow: 2, perLine: 2 }],
    ['0 lays out as 2', 390, 390, 844, 0, 6, { nbRow: 2, perLine: 2 }],
    ['"1" as text lays out as 2', 390, 390, 844, '1', 6, { nbRow: 2, perLine: 2 }],
  ])('%s', (_name, screenWidth, viewportWidth, viewportHeight, numberOfRow, count, layout) => {
    // In the band rows 55 px go to the header first: (855 - 55) / 4 = 200, while 800 / 20 = 40 is
    // raised to 90. `toEqual` treats `nbRow: undefined` like an absent key.
    expect(gridLayout({ screenWidth, viewportWidth, viewportHeight, numberOfRow, count })).toEqual(
      layout,
    );
  });
});
