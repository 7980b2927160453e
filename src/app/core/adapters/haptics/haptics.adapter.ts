import { Injectable } from '@angular/core';

import { detectRuntime } from '../provide-adapters';
import { BrowserHapticsAdapter } from './haptics.browser';

/**
 * The phone's vibrator, for a short buzz that confirms a press. Chosen where it is first asked for, so
 * nothing of it reaches start-up.
 */
@Injectable({ providedIn: 'root', useFactory: hapticsForRuntime })
export abstract class HapticsAdapter {
  /** Vibrates for `ms` milliseconds; resolves once asked, and never rejects (no vibrator, no buzz). */
  abstract vibrate(ms: number): Promise<void>;
}

function hapticsForRuntime(): HapticsAdapter {
  if (!detectRuntime().native) return new BrowserHapticsAdapter();
  // The plugin's code loads on the first buzz.
  return {
    vibrate: (ms: number) =>
      import('./haptics.native')
        .then(({ NativeHapticsAdapter }) => new NativeHapticsAdapter().vibrate(ms))
        .catch((error: unknown) => console.warn('Could not vibrate', error)),
  };
}
