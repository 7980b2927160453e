/*
 * Checks how the registry picks one handler per press, and what happens when handlers leave, are
 * disabled, are slow or fail. Most cases build their registry through a shared helper whose
 * handlers log a label when they run.
 */
import { BackButtonRegistry } from './back-button-registry';

describe('BackButtonRegistry', () => {
  // Labels join priority and registration index, so [9999, 9999] gives "9999#0" and "9999#1" and a
  // tie shows which one ran.
  function registryWith(priorities: number[]) {
    const registry = new BackButtonRegistry();
    const ran: string[] = [];
    const subscriptions = priorities.map((priority, index) =>
      registry.register(priority, () => void ran.push(`${priority}#${index}`)),
    );
    return { registry, ran, subscriptions };
  }

  // In the last row 10000 replaces the first 9999, and the later 9999 does not reach it, so
  // "10000#1" wins although it was not registered last.
  it.each([
    { priorities: [9999], winner: '9999#0' },
    { priorities: [0, 9999, 100], winner: '9999#1' },
    { priorities: [10000, 9999], winner: '10000#0' },
    // A later registration at the same priority takes over (the login page over the shell).
    { priorities: [9999, 9999], winner: '9999#1' },
    { priorities: [9999, 10000, 9999], winner: '10000#1' },
  ])('runs only the winner among $priorities', async ({ priorities, winner }) => {
    const { registry, ran } = registryWith(priorities);
    expect(await registry.press()).toBe(true);
    expect(ran).toEqual([winner]);
  });

  it('gives the press back to the next handler once the winner unsubscribes', async () => {
    const { registry, ran, subscriptions } = registryWith([9999, 10000]);
    subscriptions[1].unsubscribe();
    await registry.press();
    expect(ran).toEqual(['9999#0']);
    expect(registry.topPriority()).toBe(9999);
  });

  it('runs nothing while disabled or empty', async () => {
    const { registry, ran } = registryWith([9999]);
    registry.enabled = false;
    expect(await registry.press()).toBe(false);
    expect(await new BackButtonRegistry().press()).toBe(false);
    expect(ran).toEqual([]);
  });

  it('waits for an async handler and survives a failing one', async () => {
    const registry = new BackButtonRegistry();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let finished = false;
    // The flag is set only after an await, so it is true below only if `press` waited for the
    // handler's promise.
    registry.register(1, async () => {
      await Promise.resolve();
      finished = true;
    });
    await registry.press();
    expect(finished).toBe(true);

    // Priority 2 outranks the handler registered above, so the press runs the rejecting one; it
    // still resolves true because a handler ran, and the error goes to the console.
    registry.register(2, () => Promise.reject(new Error('boom')));
    await expect(registry.press()).resolves.toBe(true);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
