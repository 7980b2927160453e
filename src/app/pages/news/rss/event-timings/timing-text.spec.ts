/*
 * Compares the two wordings of a timing, the line under the event and the one on the timings page.
 * They differ only for a slot that ends when it starts away from midnight, which the page keeps as
 * a range.
 */
import { Timing } from './timing-groups';
import { TimingTextOptions, blockTimingText, pageTimingText } from './timing-text';

const paris: TimingTextOptions = {
  zone: 'Europe/Paris',
  localZone: 'Europe/Paris',
  shown: (date) => new Date(date).toISOString().slice(11, 16),
  allDay: 'All day',
};

/** A slot written as Paris wall times of 5 March 2026 (UTC+1). */
const slot = (start: string, end: string): Timing => ({
  start: `2026-03-05T${start}:00+01:00`,
  end: `2026-03-05T${end}:00+01:00`,
});

describe('timing text', () => {
  // The shown times are UTC here, so a line that uses them is told apart from the plain ones.
  it.each<[string, Timing, string, string]>([
    ['a slot', slot('14:00', '16:00'), '13:00 - 15:00', '13:00 - 15:00'],
    ['a whole day', slot('00:00', '23:59'), 'All day', 'All day'],
    ['a slot that ends when it starts', slot('14:00', '14:00'), '13:00', '13:00 - 13:00'],
    ['an instant at midnight', slot('00:00', '00:00'), '', ''],
    ['a slot without an end', { start: '2026-03-05T14:00:00+01:00' }, '13:00', '13:00'],
    ['a slot without a start', { end: '2026-03-05T14:00:00+01:00' }, '', ''],
  ])('%s: "%s" under the event, "%s" on the timings page', (_case, timing, block, page) => {
    expect(blockTimingText(timing, paris)).toBe(block);
    expect(pageTimingText(timing, paris)).toBe(page);
  });

  it('reads midnight and the end of day in the event’s zone, not the phone’s', () => {
    const montreal = { ...paris, zone: 'America/Montreal', shown: () => 'x' };
    // Montreal is at UTC-5 on this date, so these instants read 00:00 and 23:59 on 5 March there.
    const wholeDay: Timing = { start: '2026-03-05T05:00:00Z', end: '2026-03-06T04:59:00Z' };
    expect(blockTimingText(wholeDay, montreal)).toBe('All day');
    expect(pageTimingText(wholeDay, montreal)).toBe('All day');
    // In Paris the same instants read 06:00 and 05:59 the next day, so the timing becomes an
    // ordinary range.
    expect(blockTimingText(wholeDay, paris)).not.toBe('All day');
  });
});
