import { InjectionToken, Signal, WritableSignal, inject, signal } from '@angular/core';

/**
 * The count the device registry last learned; only the registry writes it. A token of its own so
 * the views that show badges read it without loading any push code.
 */
export const UNSEEN_NOTIFICATIONS_SOURCE = new InjectionToken<WritableSignal<number>>(
  'UNSEEN_NOTIFICATIONS_SOURCE',
  { providedIn: 'root', factory: () => signal(0) },
);

/**
 * How many notifications this device has not seen (the length of the device record's
 * `unseen_notifications`). Push messaging provides it; until then nothing is unseen.
 */
export const UNSEEN_NOTIFICATIONS = new InjectionToken<Signal<number>>('UNSEEN_NOTIFICATIONS', {
  providedIn: 'root',
  factory: () => inject(UNSEEN_NOTIFICATIONS_SOURCE).asReadonly(),
});

/** The badge text of an unseen count: nothing at 0, "9+" above 9. */
export function unseenBadgeLabel(count: number): string {
  if (!Number.isFinite(count) || count <= 0) return '';
  return count > 9 ? '9+' : String(Math.floor(count));
}
