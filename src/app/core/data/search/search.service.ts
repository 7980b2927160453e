import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { searchQuery } from './search-filters';
import { SearchResultRecord } from './search-result-record';

/** The back end answers pages of this many hits; a shorter page is the last one. */
export const SEARCH_PAGE_SIZE = 20;

/** One page of the back end's search over everything the town publishes. Never stored. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);

  /**
   * The hits for `keywords` (sent as typed) under `filter`, after the `skip` hits already held.
   * Rejects with the HTTP error; no retry. The request names the town only in its path.
   */
  async getResults(keywords: string, filter: string, skip: number): Promise<SearchResultRecord[]> {
    const townId = encodeURIComponent(this.client.clientInfos?.id ?? '');
    const url = `${this.client.configClient.baseURL}/search/${townId}?${searchQuery(keywords, filter, skip)}`;
    const answer = await firstValueFrom(this.http.get<unknown>(url));
    return Array.isArray(answer)
      ? answer.filter((hit): hit is SearchResultRecord => !!hit && typeof hit === 'object')
      : [];
  }
}
