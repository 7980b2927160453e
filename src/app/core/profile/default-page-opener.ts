import { InjectionToken } from '@angular/core';

/** Opens the town's default page as root; the routing layer provides it. */
export type DefaultPageOpener = () => Promise<void>;

export const PROFILE_DEFAULT_PAGE_OPENER = new InjectionToken<DefaultPageOpener>(
  'PROFILE_DEFAULT_PAGE_OPENER',
  {
    providedIn: 'root',
    factory: () => async () => console.warn('No default-page routing is provided yet'),
  },
);
