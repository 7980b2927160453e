/*
 * Checks how a paged list's record and its paging arguments become a query string, and that the
 * caller's record is not altered.
 */
import { pagedListParams } from './paged-list-request';

describe('pagedListParams', () => {
  // The expected texts show the encoding of `HttpParams`: braces and quotes are escaped, the colon
  // is not. In the last case null and undefined values are dropped, but the empty string stays as
  // `c=`.
  it.each([
    [
      'only the record fields when no argument is given',
      { url: 'push', filter: '{"limit":20}' },
      {},
      'filter=%7B%22limit%22:20%7D',
    ],
    [
      'the given arguments after the record fields, in their fixed order',
      { url: 'signalements/history?', filter: '{}', client: 'town-1' },
      { pinOnly: true, skip: 0, order: 'ASC', limit: 5 },
      'filter=%7B%7D&client=town-1&skip=0&limit=5&order=ASC&pinOnly=true',
    ],
    [
      'a filter record as its JSON text',
      { url: 'push', filter: { limit: 2 } },
      {},
      'filter=%7B%22limit%22:2%7D',
    ],
    ['no empty fields', { url: 'push', a: null, b: undefined, c: '' }, { skip: null }, 'c='],
  ])('sends %s', (_case, request, query, expected) => {
    expect(pagedListParams(request, query).toString()).toBe(expected);
  });

  // `url` is deleted and `skip` added on a copy, so one request record can serve several pages.
  it("leaves the caller's record as it was", () => {
    const request = { url: 'push', filter: '{}' };
    pagedListParams(request, { skip: 10 });
    expect(request).toEqual({ url: 'push', filter: '{}' });
  });
});
