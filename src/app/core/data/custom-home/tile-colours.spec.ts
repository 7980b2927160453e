import { CustomHomeItemRecord } from './custom-home-item-record';
import { TileColouring, colorGradient, colourTiles, getAutoContrast } from './tile-colours';

describe('colorGradient', () => {
  it.each<[string, [number, string?, string?], string[]]>([
    [
      'five from black to white',
      [5, '#000000', '#FFFFFF'],
      ['#000000', '#333333', '#666666', '#999999', '#FFFFFF'],
    ],
    ['two colours are the ends', [2, 'a', 'b'], ['a', 'b']],
    ['three stop short of the end', [3, '#000000', '#ffffff'], ['#000000', '#555555', '#ffffff']],
    [
      'downwards, rounded up',
      [4, '#FF8000', '#000000'],
      ['#FF8000', '#C06000', '#814000', '#000000'],
    ],
    ['defaults', [3], ['#000000', '#555555', '#FFFFFF']],
  ])('%s', (_name, [count, start, end], colours) => {
    expect(colorGradient(count, start, end)).toEqual(colours);
  });
});

describe('getAutoContrast', () => {
  it.each<[string | undefined, string | undefined]>([
    ['#FFFFFF', '#000000'],
    ['#000', '#ffffff'],
    ['#1E64B6', '#ffffff'],
    ['#F1C40F', '#000000'],
    ['#1E64B680', '#ffffff'],
    [undefined, '#000000'],
  ])('%s takes %s', (colour, contrast) => {
    expect(getAutoContrast(colour)).toBe(contrast);
  });

  it('logs and gives nothing for a colour that is not hex', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(getAutoContrast('rgb(0, 0, 0)')).toBeUndefined();
    expect(errors).toHaveBeenCalledWith('color must be a hex string (rgb(0, 0, 0))');
    errors.mockRestore();
  });
});

describe('colourTiles', () => {
  const tiles = (...kinds: string[]): CustomHomeItemRecord[] =>
    kinds.map((componentId, i) => ({ menuId: `t${i}`, componentId }));
  const colours = (list: CustomHomeItemRecord[]) =>
    list.map((t) => [t.color, t.textColor, t.iconColor]);

  it.each<[string, TileColouring, string[], (string | undefined)[][]]>([
    [
      'a scheme repeats',
      { colorMode: 'scheme', colorScheme: ['#111111', '#EEEEEE'], textColor: '#FF0000' },
      ['link', 'link', 'link'],
      [
        ['#111111', '#FF0000', '#FF0000'],
        ['#EEEEEE', '#FF0000', '#FF0000'],
        ['#111111', '#FF0000', '#FF0000'],
      ],
    ],
    [
      'an empty scheme leaves no colour',
      { colorMode: 'scheme', colorScheme: [] },
      ['link'],
      [[undefined, undefined, undefined]],
    ],
    [
      'a fade counts the tiles but carousels, plus one, with contrasting texts',
      { colorMode: 'fade', startColor: '#000000', endColor: '#FFFFFF', autoContrast: true },
      ['slider', 'link', 'link'],
      [
        ['#000000', '#ffffff', '#ffffff'],
        ['#555555', '#ffffff', '#ffffff'],
        ['#FFFFFF', '#000000', '#000000'],
      ],
    ],
  ])('%s', (_name, colouring, kinds, expected) => {
    const list = tiles(...kinds);
    colourTiles(list, colouring);
    expect(colours(list)).toEqual(expected);
  });

  it("leaves the tiles' colours alone in another mode, and without settings", () => {
    const list: CustomHomeItemRecord[] = [{ menuId: 'a', componentId: 'link', color: '#ABCDEF' }];
    colourTiles(list, { colorMode: 'none' });
    colourTiles(list, undefined);
    expect(list[0].color).toBe('#ABCDEF');
  });
});
