import { Injectable, Injector, inject } from '@angular/core';
import { ResolveFn } from '@angular/router';

/** Holds the job offers back until the stored filters are read; a failure fails the navigation. */
@Injectable({ providedIn: 'root' })
export class JobResolver {
  private readonly injector = inject(Injector);

  async resolve(): Promise<void> {
    // Fetched with the route, so the service stays out of the start-up bundle.
    const { JobService } = await import('../data/directory/job.service');
    await this.injector.get(JobService).getInfos();
  }
}

/** The form the route table names. */
export const resolveJob: ResolveFn<void> = () => inject(JobResolver).resolve();
