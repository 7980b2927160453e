/*
 * Runs TaskShare on a hand-moved clock, taking items until one is refused, so each count follows
 * from the item cost and the limits alone.
 */
import { TaskShare } from './task-share';

describe('TaskShare', () => {
  /** A share whose clock moves only by the items' own cost. */
  function share() {
    const clock = { ms: 0 };
    return { clock, tasks: new TaskShare({ least: 3, most: 6, ms: 10 }, () => clock.ms) };
  }

  function takenInOneTask({ clock, tasks }: ReturnType<typeof share>, itemMs: number): number {
    tasks.begin();
    let taken = 0;
    // The bound of 100 ends the loop even if a share refused nothing.
    while (taken < 100 && tasks.take()) {
      taken++;
      clock.ms += itemMs;
    }
    return taken;
  }

  // At 2 ms the fifth item is asked for at 8 ms and fits, the sixth at 10 ms does not.
  it.each([
    ['items that cost nothing', 0, 6],
    ['items of 2 ms', 2, 5],
    ['items of 4 ms', 4, 3],
    ['items of 20 ms', 20, 3],
  ])('a task takes at least the least and at most the most, for %s', (_name, itemMs, taken) => {
    expect(takenInOneTask(share(), itemMs)).toBe(taken);
  });

  it('gives every task its own share, and takes everything outside one', () => {
    const tasks = share();
    expect(takenInOneTask(tasks, 4)).toBe(3);
    expect(tasks.tasks.take()).toBe(false);
    expect(takenInOneTask(tasks, 4)).toBe(3);
    tasks.tasks.end();
    expect(Array.from({ length: 50 }, () => tasks.tasks.take()).every(Boolean)).toBe(true);
  });
});
