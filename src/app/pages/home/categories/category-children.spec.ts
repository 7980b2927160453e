/*
 * Checks the three pure functions behind the categories page: how children are divided into groups
 * and rows, when tiles are shown, and how tile colours follow from a base colour. The colour cases
 * cover both directions of the gradient, darker from a dark base and lighter from a light one.
 */
import { MenuItemRecord } from '@core/client/town-record';
import { colorGradient } from '@core/data/custom-home/tile-colours';
import { showsTiles, splitChildren, tileColours } from './category-children';

/**
 * Meets both conditions for a group: the category type and at least one child.
 */
const group = (id: string): MenuItemRecord => ({
  id,
  type: 'category',
  children: [{ id: `${id}-1` }],
});

describe('splitChildren', () => {
  // 'empty' is a category as well, but having no children it stays a row, after 'a' as in the
  // tree.
  it('groups sub-categories with children of an expanded item, in tree order', () => {
    const item = {
      isExpanded: true,
      children: [{ id: 'a' }, group('g'), { id: 'empty', type: 'category', children: [] }],
    };
    const split = splitChildren(item);
    expect(split.expandedSubMenus.map((child) => child.id)).toEqual(['g']);
    expect(split.others.map((child) => child.id)).toEqual(['a', 'empty']);
  });

  it('lists every child as a row when the item is not expanded', () => {
    const split = splitChildren({ children: [group('g'), { id: 'a' }] });
    expect(split.expandedSubMenus).toEqual([]);
    expect(split.others.map((child) => child.id)).toEqual(['g', 'a']);
  });

  it('copes with an item without children, or no item', () => {
    expect(splitChildren({ isExpanded: true })).toEqual({ expandedSubMenus: [], others: [] });
    expect(splitChildren(null)).toEqual({ expandedSubMenus: [], others: [] });
  });
});

describe('showsTiles', () => {
  it.each([
    [{ options: { hasImages: true } }, true],
    [{ options: { hasImages: false } }, false],
    [{}, false],
  ])('%j → %s', (item, tiles) => {
    expect(showsTiles(item)).toBe(tiles);
  });
});

describe('tileColours', () => {
  // Four children give 1.5 × 4 = 6 steps. The surplus keeps black, the end of the gradient, off
  // the four tiles.
  it('turns a dark base to white names and a gradient towards black, one entry per child', () => {
    const { backgroundColors, textColor } = tileColours('#1F5A41', 4);
    expect(textColor).toBe('#FFFFFF');
    expect(backgroundColors).toEqual(colorGradient(6, '#1F5A41', '#000000'));
    expect(backgroundColors[0]).toBe('#1F5A41');
    expect(backgroundColors.length).toBeGreaterThanOrEqual(4);
    expect(backgroundColors.slice(0, 4)).not.toContain('#000000');
  });

  it('turns a light base to black names and a gradient towards white', () => {
    // For the first channel, F4 is 244, so the step is ceil(11 / 3) = 4 and the second colour
    // begins with 248, or F8.
    const { backgroundColors, textColor } = tileColours('#F4F1EA', 2);
    expect(textColor).toBe('#000000');
    // Three steps for two tiles: d = ceil((255 − channel) / 3); the end colour is no tile's.
    expect(backgroundColors).toEqual(['#F4F1EA', '#F8F6F1', '#FFFFFF']);
  });
});
