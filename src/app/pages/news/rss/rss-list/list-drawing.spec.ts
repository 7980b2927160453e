/*
 * Checks how the drawn part of a list follows its entries signal, with frames passed by hand.
 * drawingOf gives ListDrawing a nextFrame whose promise stays pending in a queue until frame()
 * releases it, so a test can look at the count between two steps.
 */
import { signal } from '@angular/core';

import { DRAWN_AT_ONCE, DRAWN_PER_FRAME, ListDrawing } from './list-drawing';

/** A list of numbered entries and a drawing whose frames the test lets pass one by one. */
function drawingOf(length: number) {
  const entries = signal(Array.from({ length }, (_, i) => i));
  const frames: (() => void)[] = [];
  const drawing = new ListDrawing(entries, () => new Promise<void>((go) => frames.push(go)));
  const frame = async () => {
    frames.shift()?.();
    // Several microtask turns let the loop draw, then ask for its next frame or settle its
    // promise, before the test looks.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const grow = (by: number) =>
    entries.update((list) => [...list, ...list.map((n) => n + list.length).slice(0, by)]);
  return { entries, drawing, frame, frames, grow, drawn: () => drawing.drawn().length };
}

describe('ListDrawing', () => {
  it('draws a first page at once, then a grown list a few entries a frame, in order', async () => {
    const { drawing, frame, grow, drawn, entries } = drawingOf(DRAWN_AT_ONCE);
    expect(drawing.drawn()).toEqual([0, 1, 2, 3, 4]);
    grow(5);
    expect(drawn()).toBe(5);
    let done = false;
    void drawing.catchUp().then(() => (done = true));
    const seen: number[] = [];
    while (!done) {
      await frame();
      seen.push(drawn());
    }
    expect(seen).toEqual([6, 7, 8, 9, 10]);
    expect(drawing.drawn()).toBe(entries());
  });

  it('follows a shorter list at once, and starts a replaced one from its first page', async () => {
    const { drawing, entries, drawn, frame } = drawingOf(12);
    const caught = drawing.catchUp();
    for (let i = 0; i < Math.ceil((12 - DRAWN_AT_ONCE) / DRAWN_PER_FRAME); i++) await frame();
    await caught;
    expect(drawn()).toBe(12);
    entries.set([1, 2, 3]);
    expect(drawing.drawn()).toEqual([1, 2, 3]);
    // The read above brought the count down to 3, so 40 entries give max(3, 5) = 5; without that
    // read the lazy count would still start from 12.
    entries.set(Array.from({ length: 40 }, (_, i) => i));
    expect(drawn()).toBe(DRAWN_AT_ONCE);
    expect(drawing.behind()).toBe(true);
  });

  it('ends its wait when stopped, drawing nothing more', async () => {
    const { drawing, drawn, frame, frames } = drawingOf(9);
    const caught = drawing.catchUp();
    // The loop already waits on its first frame here; releasing it lets the loop see the stop and
    // return without asking for another.
    drawing.stop();
    await frame();
    await caught;
    expect(drawn()).toBe(DRAWN_AT_ONCE);
    expect(frames).toEqual([]);
  });
});
