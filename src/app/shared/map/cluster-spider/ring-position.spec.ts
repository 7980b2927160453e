/*
 * Checks the leaf offsets against whole rings and against partly filled outer ones, where the
 * spacing depends on how many leaves are left.
 */
import { ringPosition } from './ring-position';

function ring(count: number): [number, number][] {
  return Array.from({ length: count }, (_unused, index) => ringPosition(index, count));
}

describe('ringPosition', () => {
  it('puts 8 leaves on one ring at 70 px, 45° apart, the first to the right', () => {
    const leaves = ring(8);
    expect(leaves[0]).toEqual([70, 0]);
    expect(leaves[2]).toEqual([0, 70]);
    expect(leaves[4]).toEqual([-70, 0]);
    for (const [x, y] of leaves) expect(Math.hypot(x, y)).toBeCloseTo(70, 2);
  });

  // Traced for leaf 9 of 10: ring 2 starts at index 8 and holds the two left over, so the angle is
  // 9 × 2π / 2, an odd multiple of π, which points left at 140 px.
  it.each<[number, number, [number, number]]>([
    [9, 8, [140, 0]],
    [10, 8, [140, 0]],
    [10, 9, [-140, 0]],
    [25, 8, [-140, 0]],
    [25, 24, [210, 0]],
  ])('of %i leaves, leaf %i sits at %j', (count, index, at) => {
    expect(ringPosition(index, count)).toEqual(at);
  });

  it('spreads 25 leaves as 8 at 70 px, 16 at 140 px and one at 210 px', () => {
    const radii = ring(25).map(([x, y]) => Math.round(Math.hypot(x, y)));
    expect(radii.filter((r) => r === 70)).toHaveLength(8);
    expect(radii.filter((r) => r === 140)).toHaveLength(16);
    expect(radii.filter((r) => r === 210)).toHaveLength(1);
    // The second ring's sixteen are evenly spaced: 22.5° apart.
    const angles = ring(25)
      .slice(8, 24)
      .map(([x, y]) => ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360)
      .sort((a, b) => a - b);
    // Offsets are rounded to 0.001 px, so the angle only comes close.
    expect(angles[1] - angles[0]).toBeCloseTo(22.5, 1);
  });
});
