import { PhoneClock } from './phone-clock';

describe('PhoneClock', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('reads the zone once a second at most, and sees a change after that', () => {
    const start = Date.UTC(2024, 4, 15, 8);
    const at = (ms: number) => vi.setSystemTime(start + ms);
    // Only the date: the timer library's own stand-in for the formatters would hide the spy.
    vi.useFakeTimers({ toFake: ['Date'] });
    let zone = 'Europe/Paris';
    const read = vi
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockImplementation(() => ({ timeZone: zone }) as Intl.ResolvedDateTimeFormatOptions);
    const clock = new PhoneClock();
    at(0);
    expect(clock.timeZone()).toBe('Europe/Paris');
    zone = 'America/Cayenne';
    at(999);
    expect([clock.timeZone(), new PhoneClock().timeZone()]).toEqual([
      'Europe/Paris',
      'Europe/Paris',
    ]);
    expect(read).toHaveBeenCalledOnce();
    at(1000);
    expect(clock.timeZone()).toBe('America/Cayenne');
    // A clock set back is no reason to trust an old reading.
    zone = 'Europe/Lisbon';
    at(-1000);
    expect(clock.timeZone()).toBe('Europe/Lisbon');
  });
});
