import { contrastPairs, contrastingColor } from './contrast';

describe('contrastingColor', () => {
  it.each<[string, string, string[], string]>([
    ['light blue base: black', '#01B0F0', ['#000000', '#FFFFFF'], '#000000'],
    ['dark blue base: white', '#1E3A8A', ['#000000', '#FFFFFF'], '#ffffff'],
    ['yellow badge: black', '#FFFF00', ['#FFFFFF', '#000000'], '#000000'],
    ['the web view’s rgba form', 'rgba(30, 58, 138, 1)', ['#000000', '#FFFFFF'], '#ffffff'],
    ['rgb candidates', '#FFFFFF', ['rgb(200, 200, 200)', 'rgb(20, 20, 20)'], '#141414'],
    ['alpha is cut from candidates', '#000000', ['#FFFFFF00', '#33333380'], '#ffffff'],
    ['three-digit colours', '#fff', ['#000', '#777'], '#000000'],
    ['equal contrasts: the first', '#808080', ['#000000', '#000'], '#000000'],
    ['unreadable candidates are passed over', '#000000', ['not a colour', '#FFFFFF'], '#ffffff'],
    ['no candidate', '#01B0F0', [], '#000'],
    ['no readable candidate', '#01B0F0', ['', 'nope'], '#000'],
    ['an unreadable base', 'nope', ['#FFFFFF'], '#000'],
  ])('%s', (_, base, candidates, expected) => {
    expect(contrastingColor(base, candidates)).toBe(expected);
  });

  it('measures each pair against the first colour, in list order', () => {
    expect(contrastPairs(['#FFFFFF', '#000000', '#FFFFFF'])).toEqual([
      { contrast: 21, hex: '#000000' },
      { contrast: 1, hex: '#ffffff' },
    ]);
  });
});
