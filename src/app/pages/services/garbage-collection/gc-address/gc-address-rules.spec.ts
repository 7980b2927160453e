/*
 * Checks the pure rules that turn geocoder results into an address to show and save. Small
 * builders make street and area results, and two tables run them through `filterResult` and
 * `addressOf`. One row chains both functions, the way the address page does, to show what an
 * unnamed road becomes in the end.
 */
import { GeocoderResultRecord } from '@core/geolocation/geocoder.port';
import { addressOf, filterResult } from './gc-address-rules';

/**
 * `types` describes the whole result and decides whether `filterResult` keeps it; the component
 * typed `route` is where `addressOf` finds the street's name.
 */
const street = (
  name: string,
  formatted: string,
  types = ['street_address'],
): GeocoderResultRecord => ({
  formatted_address: formatted,
  types,
  address_components: [
    { types: ['street_number'], short_name: '4' },
    { types: ['route'], short_name: name, long_name: name },
    { types: ['locality', 'political'], short_name: 'Vallombre' },
  ],
});
const area = (formatted: string, types: string[]): GeocoderResultRecord => ({
  formatted_address: formatted,
  types,
  address_components: [{ types, short_name: formatted }],
});

const QUAI = street('Quai des Mariniers', '4 Quai des Mariniers, 37290 Vallombre, France');
const POSTCODE = area('37290 Vallombre, France', ['postal_code']);
/**
 * The comma after the road's name matters: the name and comma are replaced together and the space
 * stays, so "Unnamed Road, 37290 Vallombre, France" becomes "Nearby 37290 Vallombre, France".
 */
const UNNAMED = street('Unnamed Road', 'Unnamed Road, 37290 Vallombre, France', ['route']);
const SANS_NOM = street('Route sans nom', 'Route sans nom, 37290 Vallombre, France', ['route']);
const AT = { lat: 47.3921, lng: 0.6893 };

describe('filterResult', () => {
  it.each([
    ['a street first', [QUAI, POSTCODE], [QUAI, POSTCODE]],
    ['kinds that name no address dropped', [area('France', ['country']), QUAI], [QUAI]],
    ['nothing kept', [area('Indre-et-Loire', ['administrative_area_level_2'])], []],
    ['an unnamed road with a second result', [UNNAMED, POSTCODE], [POSTCODE]],
    [
      'an unnamed road alone',
      [UNNAMED],
      [{ ...UNNAMED, formatted_address: 'Nearby 37290 Vallombre, France' }],
    ],
    [
      '"Route sans nom" alone',
      [SANS_NOM],
      [{ ...SANS_NOM, formatted_address: 'Nearby 37290 Vallombre, France' }],
    ],
    ['nothing at all', [], []],
  ])('%s', (_, results, expected) => {
    expect(filterResult(results, 'Nearby')).toEqual(expected);
  });
});

describe('addressOf', () => {
  // Only the first result counts, and it needs both a `route` component and a formatted address;
  // lacking either gives null. The position is copied from the argument, not read from the result.
  it.each([
    [
      'a street',
      [QUAI],
      { address: { name: 'Quai des Mariniers', ...AT }, formattedAddress: QUAI.formatted_address },
    ],
    ['a postal code only (no street)', [POSTCODE], null],
    [
      'an unnamed road alone keeps the road’s short name',
      filterResult([UNNAMED], 'À proximité de'),
      {
        address: { name: 'Unnamed Road', ...AT },
        formattedAddress: 'À proximité de 37290 Vallombre, France',
      },
    ],
    ['no result', [], null],
    ['a result without its formatted address', [{ ...QUAI, formatted_address: undefined }], null],
  ])('%s', (_, results, expected) => {
    expect(addressOf(results, AT)).toEqual(expected);
  });
});
