import { Injectable } from '@angular/core';

/** How long a reading of the phone's zone is reused: a zone change shows within this time. */
const ZONE_READING_MS = 1000;

/** The phone's zone as last read; one for the whole app, as the zone is. */
let zoneReading: { zone: string; at: number } | null = null;

/**
 * The phone's own time zone and clock. Behind a class so tests can place the phone anywhere at any
 * time, whatever zone the process runs in.
 */
@Injectable({ providedIn: 'root' })
export class PhoneClock {
  /** IANA name of the zone the phone is set to. */
  timeZone(): string {
    const now = Date.now();
    // Reading it builds a date formatter, a millisecond on a slow phone, and a long list asks it per card.
    if (zoneReading && now >= zoneReading.at && now - zoneReading.at < ZONE_READING_MS)
      return zoneReading.zone;
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
    zoneReading = { zone, at: now };
    return zone;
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
