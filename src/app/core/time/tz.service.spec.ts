/*
 * Checks how the service writes a date in a zone and when it adds a UTC offset label. The town's
 * zone gets no label; another zone gets one if its offset differs from the phone's offset now. The
 * phone's zone and time are fixed per test, so results depend neither on the machine nor on the
 * season.
 */
import { TestBed } from '@angular/core/testing';

import { ClientService } from '../client/client.service';
import { PhoneClock, fixedPhoneClock } from './phone-clock';
import { TzService } from './tz.service';

/**
 * In January Paris is at UTC+1, London at UTC+0 and New York at UTC-5.
 */
const WINTER_DAY = '2024-01-15T09:00:00Z';

function setup(phone: PhoneClock, townZone: string | undefined = 'Europe/Paris') {
  const client = { clientInfos: { id: 'town-1', timeZone: townZone } };
  TestBed.configureTestingModule({
    providers: [
      { provide: ClientService, useValue: client },
      { provide: PhoneClock, useValue: phone },
    ],
  });
  // The town record is returned too, so a test can change it after the service has been created.
  return { tz: TestBed.inject(TzService), client };
}

describe('TzService', () => {
  describe('formatUtcOffset', () => {
    // The phone is at UTC+1, so 1 is the one offset here with an empty label. Zero takes the minus
    // sign, and hours below 10 get a leading zero, half hours included.
    it.each([
      [5.5, 'UTC +05.5'],
      [-9.5, 'UTC -09.5'],
      [-3.5, 'UTC -03.5'],
      [10, 'UTC +10'],
      [10.5, 'UTC +10.5'],
      [-10, 'UTC -10'],
      [-4, 'UTC -04'],
      [0, 'UTC -00'],
      [1, ''],
    ])('labels %s hours for a phone in Paris in winter as "%s"', (offset, label) => {
      const { tz } = setup(fixedPhoneClock('Europe/Paris', WINTER_DAY));
      expect(tz.formatUtcOffset(offset)).toBe(label);
    });

    it("compares with the phone's offset at the time of the call, not a fixed one", () => {
      // Paris is at UTC+2 in July, so 2 is now hidden and 1 is labelled, the reverse of winter.
      const { tz } = setup(fixedPhoneClock('Europe/Paris', '2024-07-15T09:00:00Z'));
      expect(tz.formatUtcOffset(2)).toBe('');
      expect(tz.formatUtcOffset(1)).toBe('UTC +01');
    });

    it('hides the label of a half-hour zone for a phone in it', () => {
      const { tz } = setup(fixedPhoneClock('Asia/Kolkata', WINTER_DAY));
      expect(tz.formatUtcOffset(5.5)).toBe('');
    });
  });

  describe('formatWithOffset', () => {
    const parisInWinter = fixedPhoneClock('Europe/Paris', WINTER_DAY);
    const londonInWinter = fixedPhoneClock('Europe/London', WINTER_DAY);
    const newYorkInWinter = fixedPhoneClock('America/New_York', WINTER_DAY);

    // Each row gives the phone, the instant, the zone asked for, the pattern and the text. The
    // town's zone is Paris throughout, and its rows end without a space. Elsewhere a space
    // precedes the label and remains when the label is empty, as in "10:00 " for Lagos. With no
    // zone or an unknown one, the time is the town's but the label is still compared with the
    // phone: 09:00 UTC gives "10h00 UTC +01" in London. The July date read in January is labelled
    // +02, because the phone's offset is taken now, at +1.
    it.each<[string, PhoneClock, string, string | undefined, string, string]>([
      [
        'the town zone itself',
        parisInWinter,
        '2024-01-20T13:30:00Z',
        'Europe/Paris',
        'HH[:]mm',
        '14:30',
      ],
      [
        'the town zone, phone abroad',
        newYorkInWinter,
        '2024-01-20T13:30:00Z',
        'Europe/Paris',
        'HH[:]mm',
        '14:30',
      ],
      [
        'the town zone in summer',
        parisInWinter,
        '2024-07-20T12:30:00Z',
        'Europe/Paris',
        'HH[:]mm',
        '14:30',
      ],
      [
        'a zone at UTC-4 all year',
        parisInWinter,
        '2024-01-20T14:00:00Z',
        'America/Puerto_Rico',
        'HH[:]mm',
        '10:00 UTC -04',
      ],
      [
        'a zone at UTC+0',
        parisInWinter,
        '2024-01-20T10:00:00Z',
        'Atlantic/Reykjavik',
        'HH[:]mm',
        '10:00 UTC -00',
      ],
      [
        'another zone at the phone offset',
        parisInWinter,
        '2024-01-20T09:00:00Z',
        'Africa/Lagos',
        'HH[:]mm',
        '10:00 ',
      ],
      [
        'a half-hour zone',
        parisInWinter,
        '2024-01-20T04:30:00Z',
        'Asia/Kolkata',
        'HH[h]mm',
        '10h00 UTC +05.5',
      ],
      [
        'a negative half-hour zone',
        parisInWinter,
        '2024-01-20T19:30:00Z',
        'Pacific/Marquesas',
        'HH[h]mm',
        '10h00 UTC -09.5',
      ],
      [
        'no zone, phone at home',
        parisInWinter,
        '2024-01-20T09:00:00Z',
        undefined,
        'HH[h]mm',
        '10h00 ',
      ],
      [
        'no zone, phone abroad at UTC+0',
        londonInWinter,
        '2024-01-20T09:00:00Z',
        undefined,
        'HH[h]mm',
        '10h00 UTC +01',
      ],
      [
        'no zone, a summer date read in winter',
        parisInWinter,
        '2024-07-20T08:00:00Z',
        undefined,
        'HH[h]mm',
        '10h00 UTC +02',
      ],
      [
        'an unknown zone, shown as a town one',
        londonInWinter,
        '2024-01-20T09:00:00Z',
        'Mars/Olympus',
        'HH[h]mm',
        '10h00 UTC +01',
      ],
    ])('%s', (_case, phone, date, zone, pattern, expected) => {
      const { tz } = setup(phone);
      expect(tz.formatWithOffset(date, zone, pattern)).toBe(expected);
    });

    it('reads dates, milliseconds and texts with or without an offset', () => {
      const { tz } = setup(newYorkInWinter);
      const instant = Date.parse('2024-01-20T13:30:00Z');
      const inParis = (date: Date | string | number) =>
        tz.formatWithOffset(date, 'Europe/Paris', 'D MMM HH:mm');
      expect(inParis(new Date(instant))).toBe('20 janv. 14:30');
      expect(inParis(instant)).toBe('20 janv. 14:30');
      // 15:30 at +02:00 is 13:30 UTC, the same instant as the two above.
      expect(inParis('2024-01-20T15:30:00+02:00')).toBe('20 janv. 14:30');
      // Without an offset the text is a wall time of the phone's zone.
      expect(inParis('2024-01-20T08:30:00')).toBe('20 janv. 14:30');
      // Midnight in New York is 05:00 UTC, hence 06:00 in Paris.
      expect(inParis('2024-01-20')).toBe('20 janv. 06:00');
      // An offset without a colon, after milliseconds, is read too: 08:30 at -0500 is again 13:30
      // UTC.
      expect(inParis('2024-01-20T08:30:00.250-0500')).toBe('20 janv. 14:30');
    });

    it('gives an empty text for a date it cannot read', () => {
      const { tz } = setup(parisInWinter);
      // The label is left out as well, although Kolkata would get one for a readable date.
      expect(tz.formatWithOffset('not a date', 'Asia/Kolkata', 'HH:mm')).toBe('');
    });
  });

  it('reads the town zone once, when first created', () => {
    const { tz, client } = setup(fixedPhoneClock('Europe/London', WINTER_DAY), 'Asia/Kolkata');
    // Changed after the service exists, so it must have no effect. 04:30 UTC is 10:00 in Kolkata,
    // and the missing label shows that Kolkata still counts as the town's zone, since a phone in
    // London would otherwise get "UTC +05.5".
    client.clientInfos.timeZone = 'Europe/Paris';
    expect(tz.defaultTz).toBe('Asia/Kolkata');
    expect(tz.formatWithOffset('2024-01-20T04:30:00Z', 'Asia/Kolkata', 'HH:mm')).toBe('10:00');
  });

  it('falls back to the Paris zone when the town record names none', () => {
    const { tz } = setup(fixedPhoneClock('Europe/Paris', WINTER_DAY), undefined);
    expect(tz.defaultTz).toBe('Europe/Paris');
  });
});
