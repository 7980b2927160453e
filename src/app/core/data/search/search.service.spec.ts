/*
 * Checks the search request as exact text, and how its answer or failure reaches the caller. Each
 * test starts a call, takes the pending request from the testing backend, flushes an answer and
 * only then awaits the promise. That order matters, because the promise cannot settle before the
 * flush.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ClientService } from '../../client/client.service';
import { SearchService } from './search.service';
import { nextRequest } from '@testing';

const BASE = 'https://api.test/';

/**
 * The town id holds a space, so the expected path has to show it encoded as `town%207`.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ClientService,
        useValue: { configClient: { baseURL: BASE }, clientInfos: { id: 'town 7' } },
      },
    ],
  });
  return { search: TestBed.inject(SearchService), http: TestBed.inject(HttpTestingController) };
}

describe('SearchService', () => {
  // The rows pin the key order, with `collection` and `type` after `skip`. The last three show
  // that keywords are not trimmed, that "ê" becomes its two UTF-8 bytes, and that `&`, `=` and `#`
  // are escaped and so cannot end the value early.
  it.each([
    ['all', 0, 'mairie', 'keywords=mairie&skip=0'],
    ['news', 20, 'mairie', 'keywords=mairie&skip=20&collection=flux_entry&type=news'],
    ['agenda', 0, 'mairie', 'keywords=mairie&skip=0&collection=flux_entry&type=agenda'],
    ['menu', 40, 'mairie', 'keywords=mairie&skip=40&collection=menu'],
    ['infrastructures', 0, 'x', 'keywords=x&skip=0&collection=infrastructures'],
    ['directory_people', 0, 'x', 'keywords=x&skip=0&collection=directory_people'],
    ['phone', 0, 'x', 'keywords=x&skip=0&collection=phone'],
    ['social', 0, 'x', 'keywords=x&skip=0&collection=social'],
    ['all', 0, '  piscine ', 'keywords=%20%20piscine%20&skip=0'],
    ['all', 0, 'fête', 'keywords=f%C3%AAte&skip=0'],
    ['all', 0, 'a&b=c#d', 'keywords=a%26b%3Dc%23d&skip=0'],
  ])(
    'filter %s, skip %s, keywords "%s" ask %s and nothing else',
    async (filter, skip, words, query) => {
      const { search, http } = setup();
      const answer = search.getResults(words, filter, skip);
      const request = await nextRequest(http);
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).toBe(`${BASE}/search/town%207?${query}`);
      // No interceptor is registered here, so a header found would come from the service itself.
      expect(request.request.headers.keys()).toEqual([]);
      request.flush([{ id: 'h1', field_0: 'Piscine' }]);
      expect(await answer).toEqual([{ id: 'h1', field_0: 'Piscine' }]);
    },
  );

  it('takes an empty list as no hits and rejects on a failure, without retrying', async () => {
    const { search, http } = setup();
    const empty = search.getResults('xyzzy', 'all', 0);
    (await nextRequest(http)).flush([]);
    expect(await empty).toEqual([]);
    const failed = search.getResults('xyzzy', 'all', 0);
    (await nextRequest(http)).flush('down', { status: 503, statusText: 'Unavailable' });
    await expect(failed).rejects.toMatchObject({ status: 503 });
    // A retry sent after the 503 would still be open and make this call throw.
    http.verify();
  });
});
