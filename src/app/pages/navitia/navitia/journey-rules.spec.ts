/*
 * Pins the planner's rules with inputs and expected results: which parts a subtype shows, how
 * journeys are ordered and timed, how addresses and place answers are read, and how a tile's
 * picture and a clock time are written. The functions are called directly, with no Angular test
 * bed. Missing and malformed values stand beside ordinary ones, since the rules are expected to
 * answer them with a fallback instead of throwing.
 */
import { geocoderAddress } from '@core/adapters/geocoder/geocoder.adapter';
import { Journey } from '@core/data/navitia/navitia-records';
import {
  addressText,
  wholeMinutes,
  placesOutcome,
  sectionKind,
  shownSections,
  sortJourneys,
  storedAddressText,
  tileBackground,
  usableAddress,
} from './journey-rules';
import { timeMoment } from './time-moment.pipe';

/**
 * Passing undefined as the type still gives 'stop_area', because the default applies; the case of
 * a place without a type below is therefore written as a plain object.
 */
const place = (id: string, embedded_type: string | undefined = 'stop_area') => ({
  id,
  name: id,
  embedded_type,
});

describe('journey rules', () => {
  // An absent and an empty subtype mean the same. In '13' the digits 1 and 3 turn on destinations
  // and the search, leaving departures off; '2' alone gives departures with the light look.
  it.each([
    [undefined, [true, true, true, false]],
    ['', [true, true, true, false]],
    ['2', [false, true, false, true]],
    ['13', [true, false, true, false]],
  ])(
    'subtype %j shows destinations, departures, the search and the light look: %j',
    (digits, shown) => {
      const sections = shownSections(digits);
      expect([
        sections.destinations,
        sections.departures,
        sections.journey,
        sections.light,
      ]).toEqual(shown);
    },
  );

  it('sorts by each criterion, ties and missing figures keeping their order', () => {
    const journeys: Journey[] = [
      { sections: [], duration: 900, durations: { walking: 300 }, nb_transfers: 1, id: 'a' },
      { sections: [], duration: 600, durations: { walking: 300 }, nb_transfers: 0, id: 'b' },
      { sections: [], duration: 900, nb_transfers: 0, id: 'c' },
      { sections: [], duration: 600, durations: { walking: 60 }, nb_transfers: 1, id: 'd' },
    ];
    const order = (by: Parameters<typeof sortJourneys>[1]) =>
      sortJourneys(journeys, by).map((journey) => journey['id']);
    // The 600-second journeys b and d come first in their given order, then a and c at 900.
    expect(order('fastest')).toEqual(['b', 'd', 'a', 'c']);
    // Walking times are 60 for d and 300 for a and b, which keep their order; c has no figure and
    // goes last instead of counting as zero.
    expect(order('walkless')).toEqual(['d', 'a', 'b', 'c']);
    expect(order('changeless')).toEqual(['b', 'c', 'a', 'd']);
  });

  // Hours are not split off, so 7500 seconds stay 125 minutes, and a missing duration counts as 0.
  it.each([
    [125, 2],
    [29, 0],
    [1020, 17],
    [7500, 125],
    [undefined, 0],
  ])('%j seconds are %s minutes', (seconds, minutes) => {
    expect(wholeMinutes(seconds)).toBe(minutes);
  });

  // The mode alone does not make a walk: the same 'walking' is shown for a street section and
  // dropped for a crow-fly one. Waiting is what appears as the change, while the transfer is
  // dropped.
  it.each([
    [{ mode: 'walking', type: 'street_network' }, 'walk'],
    [{ mode: 'walking', type: 'crow_fly' }, 'none'],
    [{ type: 'public_transport', display_informations: { code: '1' } }, 'ride'],
    [{ type: 'waiting' }, 'change'],
    [{ type: 'transfer' }, 'none'],
  ])('section %j shows as %s', (section, kind) => {
    expect(sectionKind(section)).toBe(kind);
  });

  it('names a position by the first address with a usable street', () => {
    const found = [
      geocoderAddress({ thoroughfare: '', locality: 'Vallombre' }),
      geocoderAddress({ thoroughfare: 'Unnamed Road', locality: 'Vallombre' }),
      geocoderAddress({
        subThoroughfare: '8',
        thoroughfare: 'Rue Nationale',
        locality: 'Vallombre',
        subAdminArea: 'Indre-et-Loire',
      }),
    ];
    // The first entry has an empty street and the second the placeholder 'Unnamed Road', so the
    // third is picked; with just the first two the result is undefined.
    const address = usableAddress(found)!;
    expect(addressText(address)).toBe('8 Rue Nationale Vallombre');
    expect(storedAddressText(address)).toBe('8 Rue Nationale Indre-et-Loire Vallombre');
    // Without a house number its separating space remains, so the text begins with a space.
    expect(
      addressText(geocoderAddress({ thoroughfare: 'Quai de Loire', locality: 'Vallombre' })),
    ).toBe(' Quai de Loire Vallombre');
    expect(usableAddress(found.slice(0, 2))).toBeUndefined();
  });

  // A missing list and an empty one differ: 'none' against 'unchanged'. A lone place is chosen at
  // once if it has a type, and a longer answer is cut to its first six places.
  it.each([
    ['no list', {}, { kind: 'none' }],
    ['an empty list', { places: [] }, { kind: 'unchanged' }],
    ['a lone place', { places: [place('a')] }, { kind: 'chosen', place: place('a') }],
    ['a lone place without a type', { places: [{ id: 'a', name: 'a' }] }, { kind: 'unchanged' }],
    [
      'two places',
      { places: [place('a'), place('b')] },
      { kind: 'list', places: [place('a'), place('b')] },
    ],
    [
      'seven places',
      { places: 'abcdefg'.split('').map((id) => place(id)) },
      { kind: 'list', places: 'abcdef'.split('').map((id) => place(id)) },
    ],
  ])('a places answer with %s', (_case, answer, outcome) => {
    expect(placesOutcome(answer)).toEqual(outcome);
  });

  // Absolute http and https addresses are kept; other schemes, a bare file name and a missing
  // value fall back to the bundled picture. Quotes and spaces are percent-encoded, as a raw quote
  // would end the url() string early.
  it.each([
    ['https://cdn.test/gare.jpg', 'url("https://cdn.test/gare.jpg")'],
    [
      'http://localhost:3000/fixtures-img/photo-gare.svg',
      'url("http://localhost:3000/fixtures-img/photo-gare.svg")',
    ],
    [
      'https://cdn.test/a") , url("javascript:x',
      'url("https://cdn.test/a%22)%20,%20url(%22javascript:x")',
    ],
    ['javascript:alert(1)', 'url("assets/img/slider-rss-info-infra.jpg")'],
    ['data:image/svg+xml,<svg/>', 'url("assets/img/slider-rss-info-infra.jpg")'],
    ['gare.jpg', 'url("assets/img/slider-rss-info-infra.jpg")'],
    [undefined, 'url("assets/img/slider-rss-info-infra.jpg")'],
  ])('a preset picture %j is drawn as %s', (image, background) => {
    expect(tileBackground(image)).toBe(background);
  });

  // Compact and dashed forms are both read, seconds are cut and not rounded (23:59:59 gives
  // '23h59'), and text that is not a time gives an empty string.
  it.each([
    ['20250301T080500', '08h05'],
    ['20250301T235959', '23h59'],
    ['2025-03-01T14:30:00', '14h30'],
    ['soon', ''],
    [undefined, ''],
  ])('the time %j reads %j', (value, text) => {
    expect(timeMoment(value)).toBe(text);
  });
});
