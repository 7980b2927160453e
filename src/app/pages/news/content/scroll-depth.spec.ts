/*
 * Checks the step returned as the scrolled distance and the last logged step vary, then that no
 * distance to read gives null.
 */
import { scrollDepthStep } from './scroll-depth';

describe('scrollDepthStep', () => {
  // A body of 800 px and a content of 1137 px: D = 1137 + 63 − 800 = 400 px of reading.
  const H = 1137;
  const V = 800;
  // 304 px of 400 is 76 %, past 50 + 25, and rounds down to 75; 280 px is 70 % and falls short.
  it.each<[string, number, number, number | null]>([
    ['exactly 25 %', 100, 0, null],
    ['just past 25 %', 101, 0, 25],
    ['a jump from 10 to 80 %', 320, 0, 75],
    ['a step not passed by 25 more', 280, 50, null],
    ['the next step', 304, 50, 75],
    ['past the end', 480, 75, 100],
    ['once 100 was logged', 600, 100, null],
  ])('%s', (_case, scrolled, maxScroll, step) => {
    expect(scrollDepthStep(scrolled, H, V, maxScroll)).toBe(step);
  });

  // 737 + 63 − 800 = 0 and 700 + 63 − 800 = −37.
  it.each([
    [737, 800],
    [700, 800],
  ])('logs nothing when D is 0 or less (H %d, V %d)', (height, body) => {
    expect(scrollDepthStep(500, height, body, 0)).toBeNull();
  });
});
