import { InjectionToken, inject } from '@angular/core';

import { CacheService } from '../../store/cache.service';

/**
 * The user's audience profile, as the profile service holds it: `{ provide: TAB_BAR_PROFILE, useExisting:
 * ProfileService }`. Until that service is provided, the stored choice is read once.
 */
export interface TabBarProfile {
  readonly userProfile?: string | null;
}

export const TAB_BAR_PROFILE = new InjectionToken<TabBarProfile>('TAB_BAR_PROFILE', {
  providedIn: 'root',
  factory: () => {
    const cache = inject(CacheService);
    const profile: { userProfile?: string | null } = {};
    void Promise.resolve(cache.getCache<string>('userProfile'))
      .then((stored) => (profile.userProfile = stored))
      .catch((error) => console.error('Could not read the audience profile', error));
    return profile;
  },
});
