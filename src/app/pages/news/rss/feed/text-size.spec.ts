/*
 * Checks the clamping of stored sizes and the stepping between bounds that decides when the
 * buttons are disabled.
 */
import { TEXT_SIZE, canGrow, canShrink, clampTextSize, stepTextSize } from './text-size';

describe('text size', () => {
  // Only finite, non-zero numbers count as sizes, so the text "20" gives the default, while -8 is
  // a number and is raised to the minimum.
  it.each<[unknown, number]>([
    [undefined, 16],
    [0, 16],
    [Number.NaN, 16],
    ['20', 16],
    [22, 22],
    [4, TEXT_SIZE.min],
    [-8, TEXT_SIZE.min],
    [64, TEXT_SIZE.max],
  ])('a stored %j is shown at %d px', (stored, size) => {
    expect(clampTextSize(stored)).toBe(size);
  });

  it('grows three steps from 16 to 22, and stops at the bounds with its button disabled', () => {
    let size = 16;
    for (let i = 0; i < 3; i++) size = stepTextSize(size, 1);
    expect(size).toBe(22);
    expect(stepTextSize(32, 1)).toBe(32);
    expect(stepTextSize(10, -1)).toBe(10);
    // From 11 a full step would give 9, which is clamped to 10.
    expect(stepTextSize(11, -1)).toBe(10);
    expect([canGrow(32), canGrow(30), canShrink(10), canShrink(12)]).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });
});
