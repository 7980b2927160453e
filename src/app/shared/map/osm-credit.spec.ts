/*
 * Checks the split around "OSM" with the link last, in the middle and absent, where the whole text
 * stays in front.
 */
import { creditAroundLink } from './osm-credit';

describe('creditAroundLink', () => {
  it.each<[string, [string, string]]>([
    ['© contributeurs OSM', ['© contributeurs', '']],
    ['© OSM contributors', ['©', 'contributors']],
    ['© colaboradores do OSM', ['© colaboradores do', '']],
    ['pages.map.Credit', ['pages.map.Credit', '']],
  ])('%s', (text, parts) => {
    expect(creditAroundLink(text)).toEqual(parts);
  });
});
