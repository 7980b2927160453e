/*
 * Runs getDisplayedAddress over combinations of address, town and postcode, from nothing at all to
 * an address that already holds them.
 */
import { getDisplayedAddress } from './displayed-address';

describe('getDisplayedAddress', () => {
  // With all three given, the ending is removed whatever its case, then written again in one form:
  // ",38140 VALLOMBRE" goes and ", 38140 Vallombre" is added. A removal has to start at a comma,
  // which is why "avenue de France" keeps its last word.
  it.each([
    ['only the town and postcode', undefined, 'Vallombre', '38140', 'Vallombre, 38140'],
    ['no postcode', '12 rue de la Halle', 'Vallombre', undefined, '12 rue de la Halle'],
    ['no town', '12 rue de la Halle', undefined, '38140', '12 rue de la Halle'],
    ['nothing', undefined, undefined, undefined, ''],
    [
      'a bare street',
      '12 rue de la Halle',
      'Vallombre',
      '38140',
      '12 rue de la Halle, 38140 Vallombre',
    ],
    [
      'postcode, town and country already there',
      '12 rue de la Halle, 38140 Vallombre, France',
      'Vallombre',
      '38140',
      '12 rue de la Halle, 38140 Vallombre',
    ],
    [
      'another case and no blank after the comma',
      '3 place de la Mairie,38140 VALLOMBRE',
      'Vallombre',
      '38140',
      '3 place de la Mairie, 38140 Vallombre',
    ],
    [
      '"France" inside the street name stays',
      '8 avenue de France, 75013 Paris',
      'Paris',
      '75013',
      '8 avenue de France, 75013 Paris',
    ],
    [
      'a town name with pattern characters, read literally',
      '1 rue Haute, Saint-Denis (La Réunion)',
      'Saint-Denis (La Réunion)',
      '97400',
      '1 rue Haute, 97400 Saint-Denis (La Réunion)',
    ],
  ])('%s', (_, address, city, zip, expected) => {
    // The first column only names the case. Absent values must give an empty text, not undefined.
    expect(getDisplayedAddress(address, city, zip)).toBe(expected);
  });
});
