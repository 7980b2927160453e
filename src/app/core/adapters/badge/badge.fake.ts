/*
 * Logs badge calls and keeps the resulting count in memory, with no icon involved.
 */
import { FakeCall } from '../fake-call';
import { BadgeAdapter } from './badge.adapter';

export class FakeBadgeAdapter extends BadgeAdapter {
  readonly calls: FakeCall[] = [];
  /** The count the icon shows now. */
  count = 0;

  setCount(count: number): Promise<void> {
    this.calls.push({ method: 'setCount', args: [count] });
    // Kept exactly as passed, without badgeCount's rounding and clamping.
    this.count = count;
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.calls.push({ method: 'clear', args: [] });
    this.count = 0;
    return Promise.resolve();
  }
}
