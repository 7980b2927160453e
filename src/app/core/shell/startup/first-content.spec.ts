/*
 * Checks that the wait for the first page's content ends at the page's word or at the cap,
 * whichever comes first. Fake timers make the 2500 ms exact.
 */
import { TestBed } from '@angular/core/testing';

import { FirstContent } from './first-content';

describe('FirstContent', () => {
  afterEach(() => vi.useRealTimers());

  function watch(wait: Promise<void>) {
    // An object is returned so that the test sees the flag change later; a plain boolean would be
    // copied.
    const seen = { done: false };
    void wait.then(() => (seen.done = true));
    return seen;
  }

  it('the wait ends when the page settles, before the cap', async () => {
    vi.useFakeTimers();
    const content = TestBed.inject(FirstContent);
    const wait = watch(content.settledWithin(2500));
    await vi.advanceTimersByTimeAsync(1000);
    expect(wait.done).toBe(false);
    content.settle();
    // Advancing by 0 ms lets the pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.done).toBe(true);
    // No timer may be left once the page has settled, so the cap must be cancelled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page that never settles holds the wait until the cap only', async () => {
    vi.useFakeTimers();
    const wait = watch(TestBed.inject(FirstContent).settledWithin(2500));
    await vi.advanceTimersByTimeAsync(2499);
    expect(wait.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.done).toBe(true);
  });

  it('a word given before the wait, or twice, ends it at once', async () => {
    vi.useFakeTimers();
    const content = TestBed.inject(FirstContent);
    content.settle();
    // The second call has no effect, since a promise resolves once.
    content.settle();
    const wait = watch(content.settledWithin(2500));
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.done).toBe(true);
  });
});
