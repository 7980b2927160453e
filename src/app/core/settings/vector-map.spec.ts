/*
 * Checks that a back end gets its own map row only when its base URL matches exactly, final slash
 * included, and the default service otherwise.
 */
import { settings } from './settings';
import { vectorMapFor } from './vector-map';

describe('vectorMapFor', () => {
  it.each([
    ['the local back end', 'http://localhost:3000/', 'http://localhost:3000/map/style.json'],
    ['the production back end', 'https://api.orvanta.fr/', settings.vectorMap.styleUrl],
    ['another base URL', 'http://localhost:3000', settings.vectorMap.styleUrl],
  ])('gives %s its map service', (_name, baseUrl, styleUrl) => {
    expect(vectorMapFor(settings, baseUrl).styleUrl).toBe(styleUrl);
  });

  it('keeps every map service address on the service it names', () => {
    for (const map of [
      settings.vectorMap,
      ...settings.vectorMapByBaseUrl.map((row) => row.vectorMap),
    ]) {
      const host = new URL(map.styleUrl).host;
      // Braces are stripped so the tile template parses as a plain URL; only hosts are compared.
      expect(new URL(map.trafficTilesUrl.replace(/[{}]/g, '')).host).toBe(host);
    }
  });
});
