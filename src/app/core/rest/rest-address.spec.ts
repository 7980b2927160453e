/*
 * Compares whole address strings with what the builders return, so key order, encoding and
 * separators are all pinned at once. The first table calls the builders while the tests are being
 * declared, so a builder that throws there breaks the declaration of the suite instead of one row.
 * The paged-list table holds arguments instead, and its builder runs inside the test.
 */
import {
  collectionListUrl,
  encodePath,
  filterQuery,
  filteredListUrl,
  firstMatchUrl,
  formPageUrl,
  pagedListUrl,
  recordUrl,
  saveUrl,
} from './rest-address';

/**
 * Ends in a slash because the builders join base and path as they are; recordUrl adds one more,
 * which is where its doubled slash comes from.
 */
const BASE = 'https://api.test/';

describe('rest addresses', () => {
  it.each([
    [
      'a collection list',
      collectionListUrl(BASE, 'content', 'town-1', '', 'fr'),
      `${BASE}content/all?__version=2&client=town-1&language=fr`,
    ],
    [
      'a collection list with extra query text, in the source language',
      collectionListUrl(
        BASE,
        'district',
        'town-1',
        filterQuery({ where: { usedBy: { inq: ['a'] } } }),
        null,
      ),
      `${BASE}district/all?__version=2&client=town-1&filter=%7B%22where%22%3A%7B%22usedBy%22%3A%7B%22inq%22%3A%5B%22a%22%5D%7D%7D%7D&language=null`,
    ],
    [
      'a collection list before the language was read',
      collectionListUrl(BASE, 'content', 'town-1', '', ''),
      `${BASE}content/all?__version=2&client=town-1&language=`,
    ],
    [
      'a town id and language that would change the query',
      collectionListUrl(BASE, 'content', 'a&b=c', '', 'fr#x'),
      `${BASE}content/all?__version=2&client=a%26b%3Dc&language=fr%23x`,
    ],
    [
      'a filtered list',
      filteredListUrl(BASE, 'pages', 'town-1', { where: { menuId: 'm 1' } }, 'en'),
      `${BASE}pages/all?client=town-1&filter=%7B%22where%22%3A%7B%22menuId%22%3A%22m%201%22%7D%7D&language=en`,
    ],
    [
      'a first match',
      firstMatchUrl(BASE, 'phone', {}, ''),
      `${BASE}phone/findOne?filter=%7B%7D&language=`,
    ],
    [
      'a record by id keeps the doubled slash',
      recordUrl(BASE, 'content', 'abc', 'pt'),
      `${BASE}/content/abc?language=pt`,
    ],
    [
      'a record id cannot reach another path',
      recordUrl(BASE, 'content', '../x?y', null),
      `${BASE}/content/..%2Fx%3Fy?language=null`,
    ],
    [
      'a posted record',
      saveUrl(BASE, 'email/contact', 'town-1'),
      `${BASE}email/contact?__version=2&client=town-1`,
    ],
    ['a form page', formPageUrl(BASE, 'p/1', null), `${BASE}pages/p%2F1?language=null`],
  ])('builds %s', (_case, url, expected) => {
    expect(url).toBe(expected);
  });

  describe('paged lists', () => {
    // Already has a "?" and a key, so the paging keys follow from "&client=" on. A path with no
    // "?" gets one, and the keys lose their leading "&".
    const path = 'flux_data/allFromCategories?categories=p1';

    // A limit of 0 goes out as 9999 because it is defaulted with ||, while skip and timeOffset use
    // ?? and would keep a 0. The flags become "1" or an empty value, so their keys stay in the
    // address either way.
    it.each([
      [
        'the defaults: skip 0, limit 9999, DESC, no offset, flags off',
        path,
        {},
        `${BASE}${path}&client=town-1&timeOffset=0&sort[order]=DESC&filter[skip]=0&filter[limit]=9999&outdated=&pinOnly=&__version=2&language=fr`,
      ],
      [
        'limit 0 as no limit',
        path,
        { limit: 0, skip: 0 },
        `${BASE}${path}&client=town-1&timeOffset=0&sort[order]=DESC&filter[skip]=0&filter[limit]=9999&outdated=&pinOnly=&__version=2&language=fr`,
      ],
      [
        'every argument given',
        path,
        { skip: 10, limit: 10, timeOffset: -60, order: 'ASC', outdated: true, pinOnly: true },
        `${BASE}${path}&client=town-1&timeOffset=-60&sort[order]=ASC&filter[skip]=10&filter[limit]=10&outdated=1&pinOnly=1&__version=2&language=fr`,
      ],
      [
        'a path ending in its "?"',
        'flux_data/allFromCategories?',
        { pinOnly: true },
        `${BASE}flux_data/allFromCategories?&client=town-1&timeOffset=0&sort[order]=DESC&filter[skip]=0&filter[limit]=9999&outdated=&pinOnly=1&__version=2&language=fr`,
      ],
      [
        'a path without a query',
        'push',
        {},
        `${BASE}push?client=town-1&timeOffset=0&sort[order]=DESC&filter[skip]=0&filter[limit]=9999&outdated=&pinOnly=&__version=2&language=fr`,
      ],
      [
        'an order that would add a key',
        path,
        { order: 'ASC&client=other' },
        `${BASE}${path}&client=town-1&timeOffset=0&sort[order]=ASC%26client%3Dother&filter[skip]=0&filter[limit]=9999&outdated=&pinOnly=&__version=2&language=fr`,
      ],
    ])('sends %s', (_case, given, query, expected) => {
      expect(pagedListUrl(BASE, given, 'town-1', query, 'fr')).toBe(expected);
    });

    it('sends "null" for the source language', () => {
      // Null has to arrive as the text "null", distinct from the empty value that means the
      // language was not read yet.
      expect(
        pagedListUrl(BASE, path, 'town-1', {}, null).endsWith('&__version=2&language=null'),
      ).toBe(true);
    });
  });

  it('encodes each path segment and keeps the slashes', () => {
    expect(encodePath('email/contact')).toBe('email/contact');
    // The split on "/" comes before the encoding: "a b" gives "a%20b" and "c?d" gives "c%3Fd", so
    // a question mark in a segment cannot start the query.
    expect(encodePath('a b/c?d')).toBe('a%20b/c%3Fd');
  });
});
