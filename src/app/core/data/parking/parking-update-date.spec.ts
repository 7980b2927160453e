/*
 * Checks that day-first update times are rewritten for one feed's car parks and that other records
 * keep their text.
 */
import { withDayFirstUpdates } from './parking-update-date';

const FEED = 'https://data.test/parkings/jour-1.json';

// The rewrite needs both the feed's URL and a text matching the day-first pattern; the last three
// rows each break one of these and expect the input back.
describe('withDayFirstUpdates', () => {
  it.each<[string, { url?: string } | undefined, string, string, string]>([
    [
      'a day-first time of that feed, Paris in winter',
      { url: FEED },
      '05/03/2024 14:30:00',
      'Europe/Paris',
      '2024-03-05T14:30:00+01:00',
    ],
    [
      'the same in summer',
      { url: FEED },
      '05/07/2024 08:05:09',
      'Europe/Paris',
      '2024-07-05T08:05:09+02:00',
    ],
    [
      'a phone in another zone',
      { url: FEED },
      '05/03/2024 14:30:00',
      'America/Martinique',
      '2024-03-05T14:30:00-04:00',
    ],
    [
      'another feed',
      { url: 'https://other.test/feed' },
      '05/03/2024 14:30:00',
      'Europe/Paris',
      '05/03/2024 14:30:00',
    ],
    [
      'a car park without source',
      undefined,
      '05/03/2024 14:30:00',
      'Europe/Paris',
      '05/03/2024 14:30:00',
    ],
    [
      'a text of that feed that is not day first',
      { url: FEED },
      '2024-03-05T14:30:00Z',
      'Europe/Paris',
      '2024-03-05T14:30:00Z',
    ],
  ])('%s', (_name, source, update, zone, expected) => {
    // The zone adds an offset without shifting the clock time: 14:30 stays 14:30, with `+01:00`
    // for Paris in winter and `-04:00` for Martinique.
    const [parking] = withDayFirstUpdates([{ id: 'p', source, update }], FEED, zone);
    expect(parking.update).toBe(expected);
  });
});
