/*
 * Passes a buzz to the Capacitor plugin, raising a negative duration to 0; a plugin failure is
 * logged and the promise still resolves.
 */
import { Haptics } from '@capacitor/haptics';

import type { HapticsAdapter } from './haptics.adapter';

export class NativeHapticsAdapter implements HapticsAdapter {
  async vibrate(ms: number): Promise<void> {
    try {
      await Haptics.vibrate({ duration: Math.max(0, ms) });
    } catch (error) {
      console.warn('Could not vibrate', error);
    }
  }
}
