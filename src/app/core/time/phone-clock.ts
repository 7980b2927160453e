import { Injectable } from '@angular/core';

/**
 * The phone's own time zone and clock. Behind a class so tests can place the phone anywhere at any
 * time, whatever zone the process runs in.
 */
@Injectable({ providedIn: 'root' })
export class PhoneClock {
  /** IANA name of the zone the phone is set to. */
  timeZone(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  }

  /** Milliseconds since the epoch. */
  now(): number {
    return Date.now();
  }
}

/** A phone fixed in one zone at one instant, for tests. */
export function fixedPhoneClock(timeZone: string, now: string | number | Date): PhoneClock {
  const at = new Date(now).getTime();
  return { timeZone: () => timeZone, now: () => at };
}
