/*
 * Checks the pure helpers behind a tour card: its texts, its step count and the filter that drops
 * hidden tours.
 */
import { shownTours, tourDistanceText, tourDurationText, tourStepCount } from './tour-card-facts';

describe('tour card facts', () => {
  // 2.25 is the rounding case: 22.5 tenths become 23, so 2.3. Numeric strings are converted, while
  // 0 and unreadable values give "N/D".
  it.each([
    [12.345, 'en', '12.3 km'],
    [5, 'en', '5.0 km'],
    [2.25, 'en', '2.3 km'],
    [2.25, 'fr', '2,3\u202fkm'],
    [0, 'fr', 'N/D'],
    [undefined, 'fr', 'N/D'],
    ['3.2', 'pt', '3,2 km'],
    ['abc', 'en', 'N/D'],
  ])('distance %j in %s reads %s', (distance, language, text) => {
    expect(tourDistanceText(distance, language)).toBe(text);
  });

  it.each([
    [[], 0],
    [['a'], 1],
    [['a', 'b'], 2],
    [undefined, 0],
  ])('step ids %j count %i steps, whatever the steps hold', (stepsIds, count) => {
    // `steps` holds three entries in each row, so a count taken from it would fail.
    expect(tourStepCount({ stepsIds, steps: [{}, {}, {}] })).toBe(count);
  });

  it('shows the duration as given, "N/D" without one, and leaves hidden tours out', () => {
    expect([tourDurationText('1h15'), tourDurationText(''), tourDurationText(undefined)]).toEqual([
      '1h15',
      'N/D',
      'N/D',
    ]);
    // Only `hidden: true` removes a tour; `false` or no flag keeps it.
    expect(
      shownTours([{ id: 'a' }, { id: 'b', hidden: true }, { id: 'c', hidden: false }]),
    ).toEqual([{ id: 'a' }, { id: 'c', hidden: false }]);
    expect(shownTours(undefined)).toEqual([]);
  });
});
