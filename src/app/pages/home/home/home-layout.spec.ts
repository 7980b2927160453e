/*
 * Checks the arithmetic behind the home body: the share of each half, the rows and columns for a
 * number of tiles, and the cells built from the template's parallel lists. The grid cases rest on
 * the shape cases, since a cell's list position is its row times the row width plus its column.
 */
import { buildGrid, gridShape, halfHeights } from './home-layout';

describe('halfHeights', () => {
  // The top half decides when it is set, otherwise the bottom does and the pair is swapped: an
  // empty top over a menu reads 60/40 for the menu, so 40/60 on screen. A slider yields to a menu
  // below it but not to anything else. An unknown top gives 0/0 rather than handing over to the
  // bottom.
  it.each([
    ['split', 'slider', 'menu', 40, 60],
    ['split', 'slider', 'logo', 60, 40],
    ['split', 'menu', 'logo', 60, 40],
    ['split', 'menu', '', 60, 40],
    ['split', 'logo', 'menu', 40, 60],
    ['split', '', 'menu', 40, 60],
    ['split', '', 'logo', 60, 40],
    ['split', 'slider', 'slider', 60, 40],
    ['split', 'other', 'menu', 0, 0],
    ['full', 'menu', 'logo', 100, 0],
    ['full', '', 'menu', 0, 100],
  ])(
    '%s with top %j and bottom %j gives %i / %i',
    (template, top, bottom, topHeight, bottomHeight) => {
      const heights = halfHeights({ template, top, bottom });
      expect([heights.top, heights.bottom]).toEqual([topHeight, bottomHeight]);
      expect(heights.split).toBe(template !== 'full');
    },
  );
});

describe('gridShape', () => {
  it.each([
    [4, 2, 2],
    [6, 2, 3],
    [9, 3, 3],
    ['6', 2, 3],
    // Other counts fill whole rows, the last one rounded up.
    [5, 2, 3],
    [8, 3, 3],
    [2, 1, 2],
    [1, 1, 1],
    [0, 0, 0],
  ])('%j tiles make %i rows of %i', (count, rows, perRow) => {
    // The text '6' is converted here because the function takes a number. For 5 tiles the square
    // root rounds up to 3 per row, and 5 / 3 rounds up to 2 rows.
    expect(gridShape(Number(count))).toEqual({ rows, perRow });
  });
});

describe('buildGrid', () => {
  // Six tiles but four links, so the last two cells stay null. The colour lists are shorter still,
  // which must give undefined and not shift later values.
  const items = {
    numbers: '6',
    colors: ['#111111', '#222222', '#333333', '#444444', '#555555', '#666666'],
    icons: { content: ['a', 'b', 'c', 'd'], colors: ['#fff'], size: '36', font_weight: '400' },
    text: {
      content: [
        { name: 'Actualités', type: 'actualites' },
        { name: 'Agenda', type: 'agenda' },
        { name: 'Météo', type: 'meteo' },
        { name: 'Déchets', type: 'collecte-dechets' },
      ],
      colors: [undefined, '#000'],
      size: 14,
      text_transform: 'uppercase',
    },
  };

  it('lays the links out row by row and keeps empty cells in place', () => {
    const grid = buildGrid(items);
    expect(grid.map((row) => row.map((cell) => cell?.text.content.type ?? null))).toEqual([
      ['actualites', 'agenda', 'meteo'],
      ['collecte-dechets', null, null],
    ]);
  });

  it('takes each cell from the parallel lists at its position', () => {
    // Row 0, column 1 is position 1. The icon colours hold a single value, so this cell gets none,
    // and the size text '36' becomes a number.
    const cell = buildGrid(items)[0][1];
    expect(cell).toEqual({
      background: '#222222',
      icon: { colors: undefined, content: 'b', font_weight: '400', size: 36 },
      text: {
        colors: '#000',
        content: { name: 'Agenda', type: 'agenda' },
        font_weight: undefined,
        size: 14,
        text_transform: 'uppercase',
      },
    });
  });

  it('gives no grid without items', () => {
    expect(buildGrid(undefined)).toEqual([]);
  });
});
