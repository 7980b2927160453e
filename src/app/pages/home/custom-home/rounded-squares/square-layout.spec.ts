/*
 * Checks the arithmetic of the square grid: how many columns it gets, how many of them a tile
 * spans, how wide a square is and how large the gaps are. The functions take numbers and tile
 * records only, so no component is rendered. Rows sit on both sides of each threshold.
 */
import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { columnCount, squareSide, squareSpacing, tileSpan, totalLength } from './square-layout';

const tile = (componentId: string, size?: number): CustomHomeItemRecord => ({
  menuId: componentId,
  componentId,
  ...(size ? { options: { size } } : {}),
});

describe('rounded-squares layout', () => {
  // The weather tile counts as 1 in the total although it spans 2 columns, because the total adds
  // up size options, not spans.
  it.each([
    ['four links', [tile('link'), tile('link'), tile('link'), tile('link')], 4, 2],
    ['five links', [tile('link'), tile('link'), tile('link'), tile('link'), tile('link')], 5, 3],
    ['two links and a weather tile', [tile('link'), tile('link'), tile('weather')], 3, 2],
    ['a size-3 tile and two links', [tile('link', 3), tile('link'), tile('link')], 5, 3],
  ])('%s: total %i, %i columns', (_, items, total, columns) => {
    expect(totalLength(items)).toBe(total);
    expect(columnCount(items)).toBe(columns);
  });

  // A size-3 link in a two-column grid is cut to 2, and a parking tile of size 1 is raised to 2.
  it.each([
    ['link', undefined, 2, 1],
    ['link', undefined, 3, 1],
    ['link', 2, 3, 2],
    ['weather', undefined, 3, 2],
    ['parking', 1, 2, 2],
    ['departure', undefined, 3, 2],
    ['link', 3, 2, 2],
    ['link', 3, 3, 3],
    ['parking', 3, 3, 3],
  ])('a %s tile of size %s in %i columns spans %i', (kind, size, columns, span) => {
    expect(tileSpan(tile(kind, size), columns)).toBe(span);
  });

  // With a gap of 12, 360 px gives (360 - 48) / 2 = 156 for two columns and (360 + 12 - 72) / 3 =
  // 100 for three.
  it.each([
    [360, 800, 2, 156],
    [360, 800, 3, 100],
    // Up to 375 px the width alone decides, whatever the height.
    [375, 300, 2, (375 - 48) / 2],
    // From 376 px, the smaller of the width and the grid's height.
    [376, 300, 2, (300 - 48) / 2],
    [376, 500, 3, (376 + 12 - 72) / 3],
  ])('at %i by %i px with %i columns a square is %d px', (width, height, columns, side) => {
    expect(squareSide(width, height, columns, 12)).toBeCloseTo(side);
  });

  it('spaces squares by 20 px on large tablets only', () => {
    // Both limits must be met: 768 by 1000 is wide enough but too short, so it keeps 12.
    expect([squareSpacing(390, 844), squareSpacing(768, 1000), squareSpacing(768, 1024)]).toEqual([
      12, 12, 20,
    ]);
  });
});
