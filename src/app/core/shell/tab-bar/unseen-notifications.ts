import { InjectionToken, Signal, signal } from '@angular/core';

/**
 * How many notifications this device has not seen (the length of the device record's
 * `unseen_notifications`). Push messaging provides it; until then nothing is unseen.
 */
export const UNSEEN_NOTIFICATIONS = new InjectionToken<Signal<number>>('UNSEEN_NOTIFICATIONS', {
  providedIn: 'root',
  factory: () => signal(0).asReadonly(),
});

/** The badge text of an unseen count: nothing at 0, "9+" above 9. */
export function unseenBadgeLabel(count: number): string {
  if (!Number.isFinite(count) || count <= 0) return '';
  return count > 9 ? '9+' : String(Math.floor(count));
}
