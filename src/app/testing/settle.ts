import { vi } from 'vitest';

/** The part of a component fixture that settling uses. */
export interface SettlingFixture {
  detectChanges(): void;
  whenStable(): Promise<unknown>;
}

/**
 * Lets store reads and promise chains run: `rounds` turns of the microtask queue.
 * Given a fixture, renders until the page is still instead: `rounds` times one timer turn (for
 * timers and lazy loads), a change detection and the fixture's stable state.
 */
export function settle(rounds?: number): Promise<void>;
export function settle(fixture: SettlingFixture, rounds?: number): Promise<void>;
export async function settle(target?: number | SettlingFixture, fixtureRounds = 4): Promise<void> {
  if (typeof target === 'object') {
    for (let i = 0; i < fixtureRounds; i++) {
      await nextTask();
      target.detectChanges();
      await target.whenStable();
    }
    return;
  }
  const rounds = target ?? 20;
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Lets one turn of the timer queue pass, for code that waits on a zero-delay timer. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Promise chains on both sides of one timer turn, for code that loads something lazily between. */
export async function settleAcrossTask(rounds = 10): Promise<void> {
  await settle(rounds);
  await nextTask();
  await settle(rounds);
}

/** Under fake timers: moves the clock on by `ms`, renders, and lets what that started run. */
export async function advanceAndRender(
  fixture: Pick<SettlingFixture, 'detectChanges'>,
  ms = 0,
): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(0);
}
