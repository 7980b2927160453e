/*
 * Pins down the honeycomb arithmetic with worked widths and counts: cells per full row, hexagon
 * size, wrapper margins and background lines. The functions keep no state, so no setup is needed.
 * Each case is just numbers in and numbers out.
 */
import { fullRowCells, ghostLines, hexPitch, hexRowMargins, hexSize } from './hex-layout';

describe('honeycomb layout', () => {
  // The pitch is 122 px below 600 px and 192 from there, so 488 px holds four cells but 600 only
  // three; 360 px counts as 366, which holds three.
  it.each([
    [243, 1],
    [244, 2],
    [360, 3],
    [390, 3],
    [488, 4],
    [600, 3],
    [768, 4],
    [1000, 5],
  ])('puts a full row at %i px at %i cells', (width, cells) => {
    expect(fullRowCells(width)).toBe(cells);
  });

  it('uses 180 px hexagons from 600 px', () => {
    expect([hexSize(599), hexPitch(599), hexSize(600), hexPitch(600)]).toEqual([
      110, 122, 180, 192,
    ]);
  });

  const P = 122;
  const Q = 192;
  it.each([
    [
      '5 items at 390 px: rows of 2 and 3',
      5,
      390,
      [
        { left: P / 2, right: 0 },
        { left: 0, right: P / 2 },
        { left: 0, right: 0 },
        { left: 0, right: 0 },
        { left: 0, right: 0 },
      ],
    ],
    [
      '5 items and the settings cell at 390 px: a sixth alone, padded by 1.5 P',
      6,
      390,
      [
        { left: P / 2, right: 0 },
        { left: 0, right: P / 2 },
        { left: 0, right: 0 },
        { left: 0, right: 0 },
        { left: 0, right: 0 },
        { left: P / 2, right: 1.5 * P },
      ],
    ],
    [
      'a full row of 3 holding one cell at 390 px',
      3,
      390,
      [
        { left: P / 2, right: 0 },
        { left: 0, right: P / 2 },
        { left: 0, right: 2 * P },
      ],
    ],
    [
      '2 items at 600 px: the short row filled',
      2,
      600,
      [
        { left: Q / 2, right: 0 },
        { left: 0, right: Q / 2 },
      ],
    ],
    [
      '3 items at 243 px: one a row, zig-zag',
      3,
      243,
      [
        { left: 0, right: P / 2 },
        { left: P / 2, right: 0 },
        { left: 0, right: P / 2 },
      ],
    ],
  ])('%s', (_, count, width, margins) => {
    expect(hexRowMargins(count, width)).toEqual(margins);
  });

  // With five cells in a full row the pattern repeats every nine cells. The tenth starts a new
  // short row, padded by three pitches for the absent cells and a half for the indent: 3.5 Q.
  it('lays 9 and 10 cells at 1000 px as 4 + 5, then a short row of one', () => {
    const nine = hexRowMargins(9, 1000);
    expect(nine[0]).toEqual({ left: Q / 2, right: 0 });
    expect(nine[3]).toEqual({ left: 0, right: Q / 2 });
    expect(nine[8]).toEqual({ left: 0, right: 0 });
    expect(hexRowMargins(10, 1000)[9]).toEqual({ left: Q / 2, right: 3.5 * Q });
  });

  // Seven tiles at three a row need three lines, plus two: five. At 390 px a line has 3 + 4 = 7
  // cells, and one fewer on every other line, starting with the first.
  it.each([
    [7, 390, [6, 7, 6, 7, 6]],
    [1, 390, [6, 7, 6]],
    [4, 1400, [8, 9, 8]],
    [3, 362, [6, 7, 6]],
    // Narrower than one pitch: one cell a row all the same.
    [2, 100, [3, 4, 3, 4]],
  ])('draws the ghost of %i tiles at %i px as lines of %j', (length, width, lines) => {
    expect(ghostLines(length, width)).toEqual(lines);
  });
});
