/*
 * Checks when two event dates count as different calendar days in a given zone. A table feeds
 * start, end and zone to the function with one fixed clock value, so the cases that lack a date
 * give the same result whatever day the tests run. A last test moves the clock to show that a
 * missing end is resolved in the event's zone.
 */
import { isMultiDay } from './event-range';

/**
 * `Date.UTC` counts months from 0, so 4 is May.
 */
const NOW = Date.UTC(2024, 4, 15, 10, 0); // 15 May 2024, 12:00 in Paris

describe('isMultiDay', () => {
  // Midnight belongs to the new day: 22:00Z on the 20th is 00:00 on the 21st in Paris, hence true,
  // while 21:59:59Z is still the 20th. An unreadable start does not fall back to `NOW`; its end is
  // on 15 May, so a fallback would give false.
  it.each([
    [
      '10:00 to 18:00 on one day',
      '2024-05-20T08:00:00Z',
      '2024-05-20T16:00:00Z',
      'Europe/Paris',
      false,
    ],
    [
      '23:00 on the 3rd to 01:00 on the 4th, in Paris',
      '2024-05-03T21:00:00Z',
      '2024-05-03T23:00:00Z',
      'Europe/Paris',
      true,
    ],
    // The same two instants fall on one day in New York (17:00 to 19:00 on the 3rd).
    [
      'the same instants, in New York',
      '2024-05-03T21:00:00Z',
      '2024-05-03T23:00:00Z',
      'America/New_York',
      false,
    ],
    [
      'a night in Nouméa that is one UTC day',
      '2024-05-03T10:00:00Z',
      '2024-05-03T14:00:00Z',
      'Pacific/Noumea',
      true,
    ],
    [
      'ending at midnight sharp the next day',
      '2024-05-20T08:00:00Z',
      '2024-05-20T22:00:00Z',
      'Europe/Paris',
      true,
    ],
    [
      'ending one second before midnight',
      '2024-05-20T08:00:00Z',
      '2024-05-20T21:59:59Z',
      'Europe/Paris',
      false,
    ],
    [
      'texts without offset, read in the zone',
      '2024-05-20 23:00',
      '2024-05-21 01:00',
      'Europe/Paris',
      true,
    ],
    [
      'texts without offset on one day',
      '2024-05-20 00:00',
      '2024-05-20 23:59',
      'America/New_York',
      false,
    ],
    ['no end, starting today', '2024-05-15T16:00:00Z', undefined, 'Europe/Paris', false],
    ['no end, starting on another day', '2024-05-20T08:00:00Z', undefined, 'Europe/Paris', true],
    ['neither date', undefined, undefined, 'Europe/Paris', false],
    ['null dates', null, null, 'Europe/Paris', false],
    ['an empty end', '2024-05-15T08:00:00Z', '', 'Europe/Paris', true],
    ['an unreadable start', 'bientôt', '2024-05-15T08:00:00Z', 'Europe/Paris', true],
  ])('%s: %s', (_case, start, end, zone, expected) => {
    expect(isMultiDay(start, end, zone, NOW)).toBe(expected);
  });

  it("takes today in the event's zone: late evening in New York is already tomorrow in Paris", () => {
    const lateInNewYork = Date.UTC(2024, 4, 15, 23, 0); // 19:00 in New York, 01:00 on the 16th in Paris
    const startsOnThe16th = '2024-05-16T08:00:00Z';
    expect(isMultiDay(startsOnThe16th, undefined, 'Europe/Paris', lateInNewYork)).toBe(false);
    // The start is 04:00 on the 16th in New York, where the clock still reads the 15th.
    expect(isMultiDay(startsOnThe16th, undefined, 'America/New_York', lateInNewYork)).toBe(true);
  });
});
