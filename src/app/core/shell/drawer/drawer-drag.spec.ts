import { dragPosition, dragRelease, touchStartDepth } from './drawer-drag';

const H = 267;
const B = 800;
/** A touch 100 px below the top of the visible sheet. */
const START_Y = B - (H - 17) + 100;

describe('touchStartDepth', () => {
  it.each([
    ['on the sheet, 100 px below its top', START_Y, 100],
    ['on the top edge of the sheet', B - (H - 17), 0],
    ['on the backdrop above the sheet', 300, -250],
  ])('%s gives %d', (_label, y, depth) => {
    expect(touchStartDepth(H, B, y)).toBe(depth);
  });
});

describe('dragPosition', () => {
  const start = touchStartDepth(H, B, START_Y);

  it.each([
    // travel (down positive), offset, backdrop opacity
    [0, 0, 1 - 17 / H],
    [40, 40, 1 - 57 / H],
    [H, H, 0],
    [-100, -7.5, 1],
    [-199, (15 * -199) / 200, 1],
    [-200, -15, 1],
    [-300, -15, 1],
  ])('a travel of %d px moves the sheet by %d px', (travel, offset, opacity) => {
    const position = dragPosition(H, B, START_Y + travel, start);
    expect(position.offsetPx).toBeCloseTo(offset, 6);
    expect(position.opacity).toBeCloseTo(opacity, 6);
  });
});

describe('dragRelease', () => {
  const start = touchStartDepth(H, B, START_Y);

  it.each([
    // travel, duration ms, pull, outcome
    [40, 60, 57, 'flick'],
    [40, 200, 57, 'snapBack'],
    [34, 10, 51, 'flick'],
    [33, 10, 50, 'snapBack'], // a pull of exactly 50 is no flick
    [117, 2000, 134, 'longDrag'], // 134 ≥ 133.5
    [116, 2000, 133, 'snapBack'],
    [-17, 100, 0, 'snapBack'],
    [-100, 100, -83, 'bounceBack'],
    [-40, 100, -23, 'jumpBack'],
    [40, 0, 57, 'flick'],
    [-17, 0, 0, 'snapBack'],
  ])('a travel of %d px in %d ms (pull %d) gives %s', (travel, duration, pull, outcome) => {
    const release = dragRelease(H, B, START_Y + travel, start, duration);
    expect(release.pull).toBe(pull);
    expect(release.outcome).toBe(outcome);
  });

  it('measures the speed in pixels per millisecond', () => {
    expect(dragRelease(H, B, START_Y + 40, start, 60).speed).toBeCloseTo(0.95, 2);
    expect(dragRelease(H, B, START_Y + 40, start, 200).speed).toBeCloseTo(0.285, 3);
  });

  it('halves the height of a taller sheet for the long drag', () => {
    const tall = 400;
    const y0 = B - (tall - 17) + 50;
    const from = touchStartDepth(tall, B, y0);
    expect(dragRelease(tall, B, y0 + 183, from, 2000).outcome).toBe('longDrag'); // pull 200
    expect(dragRelease(tall, B, y0 + 182, from, 2000).outcome).toBe('snapBack');
  });
});
