/*
 * Checks which request addresses receive the token, using one style address as the reference for
 * the host. Each row gives a description, the requested address and the address expected back.
 */
import { withAccessToken } from './token-requests';

/**
 * Has a query already, so the token joins it with `&`; the tile address without one gets `?`.
 */
const STYLE = 'https://tiles.example/styles/town/style.json?optimize=true';

describe('withAccessToken', () => {
  it.each([
    ['the style itself', STYLE, `${STYLE}&access_token=pk.1`],
    [
      'a tile of its host',
      'https://tiles.example/t/1/2/3.pbf',
      'https://tiles.example/t/1/2/3.pbf?access_token=pk.1',
    ],
    ['another host', 'https://glyphs.other/a/0-255.pbf', 'https://glyphs.other/a/0-255.pbf'],
    ['the same host over http', 'http://tiles.example/t.pbf', 'http://tiles.example/t.pbf'],
    ['a look-alike host', 'https://tiles.example.evil/t.pbf', 'https://tiles.example.evil/t.pbf'],
    ['a relative address', '/t.pbf', '/t.pbf'],
  ])('sends the token to %s only where it belongs', (_name, url, expected) => {
    expect(withAccessToken(url, STYLE, 'pk.1')).toBe(expected);
  });

  it('adds nothing without a token', () => {
    expect(withAccessToken(STYLE, STYLE, '')).toBe(STYLE);
  });
});
