import { Subject, firstValueFrom, take } from 'rxjs';

/**
 * Tells start-up when a notification that launched the app has been dealt with. It comes a moment after messaging
 * starts unless a message arrives first, in which case that message's handling gives it.
 */
export class ColdStartSignal {
  readonly onColdStartNotification = new Subject<void>();
  /** Set by the first signal; later waits end at once. */
  coldStartNotificationDone = false;

  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.onColdStartNotification
      .pipe(take(1))
      .subscribe(() => (this.coldStartNotificationDone = true));
  }

  /** Signals after `delayMs` unless cancelled first; a new arm replaces the previous one. */
  arm(delayMs: number): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.emit();
    }, delayMs);
  }

  cancel(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  get isArmed(): boolean {
    return this.timer !== undefined;
  }

  emit(): void {
    this.onColdStartNotification.next();
  }

  /** Ends at once after the first signal, else at the next one. */
  wait(): Promise<void> {
    if (this.coldStartNotificationDone) return Promise.resolve();
    return firstValueFrom(this.onColdStartNotification);
  }
}
