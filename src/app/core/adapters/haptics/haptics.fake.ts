/*
 * Vibrates nothing: a test reads `calls` to see which durations were asked for, unclamped and in
 * order.
 */
import { FakeCall } from '../fake-call';
import { HapticsAdapter } from './haptics.adapter';

/** Records each buzz asked for. */
export class FakeHapticsAdapter extends HapticsAdapter {
  readonly calls: FakeCall[] = [];

  vibrate(ms: number): Promise<void> {
    this.calls.push({ method: 'vibrate', args: [ms] });
    return Promise.resolve();
  }
}
