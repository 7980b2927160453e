import type { HapticsAdapter } from './haptics.adapter';

/** The browser's own vibration where it has one (Chrome on Android); elsewhere nothing. */
export class BrowserHapticsAdapter implements HapticsAdapter {
  vibrate(ms: number): Promise<void> {
    const browser = globalThis.navigator;
    if (typeof browser?.vibrate === 'function') browser.vibrate(Math.max(0, ms));
    return Promise.resolve();
  }
}
