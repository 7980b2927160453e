/*
 * Checks how calendarEventOf chooses start and end, builds the place and gives up without a
 * readable date. The dates are fixed UTC instants, so the machine's time zone does not change the
 * results.
 */
import { calendarEventOf } from './event-calendar';

describe('calendar event of an entry', () => {
  const location = { address: '1 place de la Mairie', city: 'Vallombre', name: 'Mairie' };

  it('runs from the start to the end, at the address and town', () => {
    expect(
      calendarEventOf(
        { id: 'e1', startDate: '2026-12-31T13:00:00Z', endDate: '2026-12-31T16:00:00Z', location },
        'Patinoire',
      ),
    ).toEqual({
      id: 'e1',
      title: 'Patinoire',
      start: new Date('2026-12-31T13:00:00Z'),
      end: new Date('2026-12-31T16:00:00Z'),
      location: '1 place de la Mairie Vallombre',
      notes: '',
    });
  });

  it.each<[string, Parameters<typeof calendarEventOf>[0], string, string]>([
    [
      'an end before the start is moved to the start',
      { startDate: '2027-01-08T20:00:00Z', endDate: '2027-01-08T18:00:00Z' },
      '2027-01-08T20:00:00.000Z',
      '2027-01-08T20:00:00.000Z',
    ],
    [
      'without dates, the publication date is both',
      { publishedDate: '2026-12-01T09:00:00Z' },
      '2026-12-01T09:00:00.000Z',
      '2026-12-01T09:00:00.000Z',
    ],
  ])('%s', (_case, entry, start, end) => {
    const event = calendarEventOf(entry, 'x');
    // Reading through `?.` makes a null event fail the comparison rather than throw.
    expect([event?.start.toISOString(), event?.end.toISOString(), event?.location]).toEqual([
      start,
      end,
      '',
    ]);
  });

  it('gives nothing for an entry without a readable date', () => {
    // 'soon' makes an invalid Date, read as null; the end has no value of its own and falls back
    // to that null start.
    expect(calendarEventOf({ startDate: 'soon' }, 'x')).toBeNull();
    expect(calendarEventOf({}, 'x')).toBeNull();
  });
});
