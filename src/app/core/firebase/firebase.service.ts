import { Injectable, inject } from '@angular/core';
import { AnalyticsAdapter } from '../adapters/analytics/analytics.adapter';
import { PlatformAdapter } from '../adapters/platform/platform.adapter';
import { screenNameFromState } from './screen-name';

/** Push messaging and the analytics channel every page logs through. */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  readonly analytics = inject(AnalyticsAdapter);
  private readonly platform = inject(PlatformAdapter);

  /** Start of the action being timed, in ms since the epoch; -1 when none. One timer for the whole app. */
  timeStart = -1;

  startAction(): void {
    this.timeStart = Date.now();
  }

  /** Milliseconds since the last `startAction`, or -1 when nothing was being timed. */
  endAction(): number {
    if (this.timeStart === -1) return -1;
    const elapsed = Date.now() - this.timeStart;
    this.timeStart = -1;
    return elapsed;
  }

  /** Names the screen after the menu item a navigation carries, in the phone app only. */
  async logScreenForNavigation(state: unknown): Promise<void> {
    const screenName = screenNameFromState(state);
    if (!screenName || !this.platform.isNative()) return;
    try {
      await this.analytics.setCurrentScreen({ screenName });
    } catch (error) {
      console.error('Could not set the screen name', error);
    }
  }
}
