import { HttpClient } from '@angular/common/http';
import { EventEmitter, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { CacheService } from '../../store/cache.service';
import { JobFiltersRecord } from './job-filters-record';
import { JobOfferRecord } from './job-offer-record';
import { recordsOrNothing } from '../../utils/records-or-nothing';

const FILTERS_KEY = 'filters';
const DEFAULT_DISTANCE_KM = 10;

/** The job offers' search state, shared by the list, its filters and the offer. */
@Injectable({ providedIn: 'root' })
export class JobService {
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly http = inject(HttpClient);

  /** Contract codes, each followed by a comma; empty for every contract. */
  typeContract = '';
  nbFilters = 0;
  distance = DEFAULT_DISTANCE_KM;
  /** Offset of the list's next page; the list page owns it. */
  start = 0;
  /** The filters were saved with a change. */
  readonly newFilters = new EventEmitter<void>();

  /** Takes the stored filters, or the defaults when none are stored; rejects when the store cannot be read. */
  async getInfos(): Promise<void> {
    const filters = await this.cache.getCache<JobFiltersRecord>(FILTERS_KEY);
    this.typeContract = typeof filters?.typeFilter === 'string' ? filters.typeFilter : '';
    this.nbFilters = this.typeContract.split(',').length - 1;
    this.distance = typeof filters?.distance === 'number' ? filters.distance : DEFAULT_DISTANCE_KM;
  }

  /** One page of at most ten offers; rejects with the HTTP error, whose status the pages read. */
  getOffers(
    start: number,
    distance: number,
    search: string,
    typeContrat: string,
    lastJobOffer: string,
  ): Promise<JobOfferRecord[]> {
    const { baseURL, clientId } = this.client.configClient;
    const query = (
      [
        ['clientId', clientId],
        ['start', start],
        ['distance', distance],
        ['search', search],
        ['typeContrat', typeContrat],
        ['lastJobOffer', lastJobOffer],
      ] as const
    )
      .map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`)
      .join('&');
    return firstValueFrom(this.http.get<JobOfferRecord[]>(`${baseURL}job?${query}`)).then(
      (offers) => recordsOrNothing<JobOfferRecord>(offers),
    );
  }
}
