/*
 * Runs sliderBadges over rows of tile options, comparing the whole returned object so that a
 * change to one field or default shows up.
 */
import { sliderBadges } from './slider-settings';

describe('slider badges', () => {
  it.each([
    [{}, { showDates: true, datePosition: 'center', showTags: false, tagPosition: 'top-right' }],
    [
      { displayEventDates: false },
      { showDates: false, datePosition: 'center', showTags: false, tagPosition: 'top-right' },
    ],
    [
      {
        displayEventDates: true,
        displayCategories: true,
        eventDatesPosition: 'top-left',
        catPosition: 'top-left',
      },
      { showDates: true, datePosition: 'center', showTags: true, tagPosition: 'top-right' },
    ],
    [
      { displayCategories: true, eventDatesPosition: 'top-right', catPosition: 'top-left' },
      { showDates: true, datePosition: 'top-right', showTags: true, tagPosition: 'top-left' },
    ],
  ])('reads %j', (options, badges) => {
    // In the third row both badges ask for top-left, so the date goes to center and the tag to
    // top-right.
    expect(sliderBadges(options)).toEqual(badges);
  });
});
