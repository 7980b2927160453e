import { Injectable, Injector, inject } from '@angular/core';
import { ResolveFn } from '@angular/router';

/** Holds the customisable home back until its layout is built; a failure is logged and the page opens. */
@Injectable({ providedIn: 'root' })
export class CustomHomeResolver {
  private readonly injector = inject(Injector);

  async resolve(): Promise<void> {
    try {
      // Fetched with the route, so the service stays out of the start-up bundle.
      const { CustomHomeService } = await import('../data/custom-home/custom-home.service');
      await this.injector.get(CustomHomeService).init();
    } catch (error) {
      console.error('The customisable home could not be prepared', error);
    }
  }
}

/** The form the route table names. */
export const resolveCustomHome: ResolveFn<void> = () => inject(CustomHomeResolver).resolve();
