/*
 * Checks a tile's badge: its count text, shortened above nine, and its colours, the tile's own on
 * whichever of white or black contrasts more.
 */
import { badgeStyle } from './badge-style';
import { badgeText } from './home-layout';

describe('home badges', () => {
  it.each([
    [0, '0'],
    [9, '9'],
    [12, '9+'],
  ])('%i unseen reads %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    ['#2E7D5B', '#ffffff'],
    ['#F4F1EA', '#000000'],
    ['rgba(224, 165, 38, 1)', '#000000'],
  ])('a %s tile gets a %s badge in its own colour', (tile, background) => {
    expect(badgeStyle(tile)).toEqual({ color: tile, borderColor: tile, background });
  });
});
