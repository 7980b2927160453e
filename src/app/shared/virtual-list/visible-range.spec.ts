/*
 * Checks the row arithmetic in table form: clamping at both ends of the list, short and empty
 * lists, and a zero row height.
 */
import { visibleRange } from './visible-range';

describe('visibleRange', () => {
  // 100 px rows, a 450 px window, 2 rows of buffer.
  it.each([
    ['the top', 0, 100, { start: 0, end: 7 }],
    ['the middle', 2050, 100, { start: 18, end: 27 }],
    ['the end', 9550, 100, { start: 93, end: 100 }],
    ['past the end', 20000, 100, { start: 100, end: 100 }],
    ['above the list', -300, 100, { start: 0, end: 7 }],
    ['fewer items than the window', 0, 3, { start: 0, end: 3 }],
    ['no items', 0, 0, { start: 0, end: 0 }],
  ])('at %s', (_, offset, count, range) => {
    // For the middle case the window spans 2050 to 2500 px, so rows 20 up to 25, and the buffer
    // widens that to 18 and 27.
    expect(visibleRange({ offset, height: 450, itemHeight: 100, count, buffer: 2 })).toEqual(range);
  });

  it('draws nothing for a row height that is not positive', () => {
    expect(visibleRange({ offset: 0, height: 450, itemHeight: 0, count: 10, buffer: 2 })).toEqual({
      start: 0,
      end: 0,
    });
  });
});
