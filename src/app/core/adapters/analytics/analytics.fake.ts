/*
 * Stands in for analytics in tests by recording calls instead of sending them. The three
 * operations share one helper, which settles each promise according to `error`, and `events` is
 * derived from the same record.
 */
import { FakeCall } from '../fake-call';
import { AnalyticsAdapter, AnalyticsEvent } from './analytics.adapter';

export class FakeAnalyticsAdapter extends AnalyticsAdapter {
  readonly calls: FakeCall[] = [];
  /** When set, every call rejects with it. */
  error: Error | undefined;

  logEvent(event: AnalyticsEvent): Promise<void> {
    return this.answer('logEvent', event);
  }

  setCurrentScreen(options: { screenName: string }): Promise<void> {
    return this.answer('setCurrentScreen', options);
  }

  setUserProperty(options: { key: string; value: string }): Promise<void> {
    return this.answer('setUserProperty', options);
  }

  /** The events logged so far, in order. */
  get events(): AnalyticsEvent[] {
    // Filtered anew at each read. The cast holds because `logEvent` records its event as the sole
    // argument.
    return this.calls
      .filter((call) => call.method === 'logEvent')
      .map((call) => call.args[0] as AnalyticsEvent);
  }

  /**
   * Records before settling, so a call that rejects still appears in `calls` and `events`.
   */
  private answer(method: string, arg: unknown): Promise<void> {
    this.calls.push({ method, args: [arg] });
    return this.error ? Promise.reject(this.error) : Promise.resolve();
  }
}
