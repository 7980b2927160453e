import { Injectable, inject } from '@angular/core';

import { CacheService } from '../../store/cache.service';
import { JobFiltersRecord } from './job-filters-record';

const FILTERS_KEY = 'filters';
const DEFAULT_DISTANCE_KM = 10;

/** The job offers' search state. */
@Injectable({ providedIn: 'root' })
export class JobService {
  private readonly cache = inject(CacheService);

  /** Contract codes, comma-separated; empty for every contract. */
  typeFilter = '';
  distance = DEFAULT_DISTANCE_KM;

  /** Takes the stored filters, or the defaults when none are stored; rejects when the store cannot be read. */
  async getInfos(): Promise<void> {
    const filters = await this.cache.getCache<JobFiltersRecord>(FILTERS_KEY);
    this.typeFilter = typeof filters?.typeFilter === 'string' ? filters.typeFilter : '';
    this.distance = typeof filters?.distance === 'number' ? filters.distance : DEFAULT_DISTANCE_KM;
  }
}
