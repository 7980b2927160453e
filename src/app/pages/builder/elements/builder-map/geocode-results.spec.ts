/*
 * Checks the two pure steps between a geocoder's answer and the form: usableResults, which filters
 * and renames results, and parseResult, which turns one result into a location and a field text.
 * Both suites run tables of cases over the shared fixtures below, so changing a fixture affects
 * several cases at once.
 */
import { GeocoderResultRecord } from '@core/geolocation/geocoder.port';
import { parseResult, usableResults } from './geocode-results';

const NEARBY = 'À proximité de';
const part = (type: string, long_name: string) => ({ types: [type], long_name });
const vallombre = [
  part('locality', 'Vallombre'),
  part('postal_code', '37290'),
  part('country', 'France'),
];
const rueDeLaPoste: GeocoderResultRecord = {
  formatted_address: '3 Rue de la Poste, 37290 Vallombre, France',
  types: ['street_address'],
  address_components: [part('street_number', '3'), part('route', 'Rue de la Poste'), ...vallombre],
};
/**
 * The name stands in both the address and the route component. usableResults looks at the address,
 * parseResult at the component.
 */
const unnamed: GeocoderResultRecord = {
  formatted_address: 'Unnamed Road, 37290 Vallombre, France',
  types: ['route'],
  address_components: [part('route', 'Unnamed Road'), ...vallombre],
};
/**
 * Only the address differs; the route component still says "Unnamed Road", which has no effect as
 * usableResults does not read it.
 */
const sansNom: GeocoderResultRecord = {
  ...unnamed,
  formatted_address: 'Route sans nom, 37290 Vallombre, France',
};
/**
 * Has no route component, which is what makes parseResult use the nearby text as its street.
 */
const town: GeocoderResultRecord = {
  formatted_address: '37290 Vallombre, France',
  types: ['locality', 'political'],
  address_components: vallombre,
};
const poi: GeocoderResultRecord = { formatted_address: 'Lavoir', types: ['point_of_interest'] };
/**
 * Lower-cased, the address contains "hent" and "ar ", two of the filtered words. It has no
 * components either, so it also serves as the case without a country.
 */
const breton: GeocoderResultRecord = {
  formatted_address: '2 Hent ar Mor, 29900 Konk-Kerne, France',
  types: ['street_address'],
};
const guadeloupe: GeocoderResultRecord = {
  formatted_address: 'Rue Schœlcher, Pointe-à-Pitre, Guadeloupe',
  types: ['route'],
  address_components: [
    part('route', 'Rue Schœlcher'),
    part('locality', 'Pointe-à-Pitre'),
    part('country', 'Guadeloupe'),
  ],
};

describe('usableResults', () => {
  // Each case holds a name, the results, the Breton option and the addresses expected in order.
  // For a lone unnamed road, "Unnamed Road," is replaced with its comma, leaving "À proximité de"
  // and then " 37290 Vallombre, France".
  const cases: [string, GeocoderResultRecord[], boolean, string[]][] = [
    [
      'addresses as they come',
      [rueDeLaPoste, town],
      false,
      [rueDeLaPoste.formatted_address!, town.formatted_address!],
    ],
    ['other kinds dropped', [poi, rueDeLaPoste], false, [rueDeLaPoste.formatted_address!]],
    [
      'an unnamed road first, skipped',
      [unnamed, rueDeLaPoste],
      false,
      [rueDeLaPoste.formatted_address!],
    ],
    ['an unnamed road alone, near', [unnamed], false, ['À proximité de 37290 Vallombre, France']],
    [
      'a French unnamed road alone, near',
      [sansNom],
      false,
      ['À proximité de 37290 Vallombre, France'],
    ],
    [
      'an unnamed road later, kept',
      [rueDeLaPoste, unnamed],
      false,
      [rueDeLaPoste.formatted_address!, unnamed.formatted_address!],
    ],
    ['Breton kept elsewhere', [breton], false, [breton.formatted_address!]],
    [
      'Breton dropped for the towns that ask',
      [breton, rueDeLaPoste],
      true,
      [rueDeLaPoste.formatted_address!],
    ],
    ['Breton only: nothing', [breton], true, []],
    ['no results', [], false, []],
  ];
  for (const [name, results, isBreton, addresses] of cases)
    it(name, () =>
      expect(
        usableResults(results, { nearby: NEARBY, breton: isBreton }).map(
          (r) => r.formatted_address,
        ),
      ).toEqual(addresses),
    );

  // Renaming must work on a copy, because the fixture, like a real answer, may be read again
  // afterwards.
  it('leaves the lookup answer as it was', () => {
    usableResults([unnamed], { nearby: NEARBY, breton: false });
    expect(unnamed.formatted_address).toBe('Unnamed Road, 37290 Vallombre, France');
  });
});

describe('parseResult', () => {
  const at = { lat: 47.39, lng: 0.69 };
  // Expected null means the result is refused. The fourth entry is the field text, checked only
  // where given.
  const cases: [string, GeocoderResultRecord | undefined, object | null, string?][] = [
    [
      'a street address',
      rueDeLaPoste,
      { street: '3 Rue de la Poste', zip: '37290', city: 'Vallombre', country: 'France' },
      rueDeLaPoste.formatted_address,
    ],
    [
      'a road without number',
      unnamed,
      { street: 'Unnamed Road', zip: '37290' },
      unnamed.formatted_address,
    ],
    [
      'no road',
      town,
      { street: NEARBY, city: 'Vallombre' },
      'À proximité de 37290 Vallombre, France',
    ],
    ['Guadeloupe without postal code', guadeloupe, { zip: '97100', country: 'Guadeloupe' }],
    ['no country', breton, null],
    ['no address', { types: ['route'] }, null],
    ['no result', undefined, null],
  ];
  for (const [name, result, expected, fieldText] of cases)
    it(name, () => {
      const parsed = parseResult(result, at, NEARBY);
      if (expected === null) return expect(parsed).toBeNull();
      // A partial match: each case names just the fields it is about, while the point's
      // coordinates are required in all of them.
      expect(parsed?.location).toEqual(
        expect.objectContaining({ ...expected, latitude: 47.39, longitude: 0.69 }),
      );
      if (fieldText) expect(parsed?.fieldText).toBe(fieldText);
    });
});
