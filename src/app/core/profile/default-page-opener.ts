import { InjectionToken } from '@angular/core';

/** Opens the town's default page as root; the routing layer provides it, with no stand-in. */
export type DefaultPageOpener = () => Promise<void>;

export const PROFILE_DEFAULT_PAGE_OPENER = new InjectionToken<DefaultPageOpener>(
  'PROFILE_DEFAULT_PAGE_OPENER',
);
