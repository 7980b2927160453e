import { Injectable, Injector, inject } from '@angular/core';
import { ResolveFn } from '@angular/router';

/** Holds the problem-report pages back until the report service is set up; a failure is logged and the page opens. */
@Injectable({ providedIn: 'root' })
export class ReportResolver {
  private readonly injector = inject(Injector);

  async resolve(): Promise<void> {
    try {
      // Fetched with the route, so the service stays out of the start-up bundle.
      const { ReportService } = await import('../data/report/report.service');
      await this.injector.get(ReportService).init();
    } catch (error) {
      console.error('The problem reports could not be prepared', error);
    }
  }
}

/** The form the route table names. */
export const resolveReport: ResolveFn<void> = () => inject(ReportResolver).resolve();
