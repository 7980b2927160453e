/*
 * Pairs raw toolbar backgrounds with the expected hex text: the channels 12, 34, 56 become 0c, 22,
 * 38, and unreadable values fall back to white.
 */
import { headerColorOf } from './header-color';

describe('headerColorOf', () => {
  it.each([
    ['#abc', '#aabbcc'],
    ['#1E64B6', '#1E64B6'],
    [' #1e64b6 ', '#1e64b6'],
    ['rgb(12, 34, 56)', '#0c2238'],
    ['rgb(255,255,255)', '#ffffff'],
    ['rgba(12, 34, 56, 0.5)', '#0c2238'],
    ['transparent', '#FFFFFF'],
    ['', '#FFFFFF'],
    [undefined, '#FFFFFF'],
    ['var(--ion-color-primary)', '#FFFFFF'],
  ])('reads %j as %s', (value, color) => {
    expect(headerColorOf(value)).toBe(color);
  });
});
