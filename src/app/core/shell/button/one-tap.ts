import { Signal, signal } from '@angular/core';

/** A sending action that runs once at a time; `busy` while it runs. */
export interface OneTapAction<A extends unknown[]> {
  (...args: A): Promise<void>;
  readonly busy: Signal<boolean>;
}

/**
 * Wraps what a sending button does so that a second tap while the first one's send runs does
 * nothing. The lock is taken in the first tap's own event, before anything is awaited: a double tap
 * comes before any overlay could cover the button. It is given back once the send has ended, failed
 * or not, so the user may try again.
 */
export function oneTap<A extends unknown[]>(
  send: (...args: A) => Promise<unknown> | unknown,
): OneTapAction<A> {
  const busy = signal(false);
  const run = async (...args: A): Promise<void> => {
    if (busy()) return;
    busy.set(true);
    try {
      await send(...args);
    } finally {
      busy.set(false);
    }
  };
  return Object.assign(run, { busy: busy.asReadonly() });
}
