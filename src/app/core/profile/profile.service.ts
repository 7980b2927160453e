import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';

import { AnalyticsAdapter } from '../adapters/analytics/analytics.adapter';
import { CacheService } from '../store/cache.service';
import {
  PROFILE_PROPERTY_APPLIED_KEY,
  SELECT_USER_PROFILE_EVENT,
  USER_PROFILE_KEY,
  USER_PROFILE_PROPERTY,
} from './profile-keys';

/** The user's audience profile: kept on the device and reported to analytics. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly cache = inject(CacheService);
  // The analytics channel itself: push messaging behind the app's facade is not start-up code.
  private readonly analytics = inject(AnalyticsAdapter);

  /** Emitted after each change of the choice. */
  readonly profilesSet = new Subject<void>();

  private readonly chosen = signal<string | null | undefined>(undefined);

  /** The chosen profile id as last read from the store; undefined until read, null for none. */
  get userProfile(): string | null | undefined {
    return this.chosen();
  }

  set userProfile(id: string | null | undefined) {
    this.chosen.set(id);
  }

  async getUserProfile(): Promise<void> {
    const stored = await this.cache.getCache<string>(USER_PROFILE_KEY);
    this.chosen.set(typeof stored === 'string' && stored ? stored : null);
  }

  /** Records a choice; an empty id records that no profile is chosen. */
  async setProfile(id: string | null | undefined, startUp = false): Promise<void> {
    const profile = id || null;
    // Analytics must not hold the choice up: a failed call is only logged.
    this.report(
      this.analytics.setUserProperty({ key: USER_PROFILE_PROPERTY, value: profile ?? '' }),
    );
    this.report(
      this.analytics.logEvent({
        name: SELECT_USER_PROFILE_EVENT,
        params: { method: startUp ? 'onboarding' : 'account', new_value: profile ?? '' },
      }),
    );
    await this.cache.setCache(USER_PROFILE_KEY, profile);
    await this.cache.setCache(PROFILE_PROPERTY_APPLIED_KEY, true);
    try {
      await this.getUserProfile();
    } catch (error) {
      console.error('Could not read the audience profile back', error);
      this.chosen.set(profile);
    }
    this.profilesSet.next();
  }

  /** Sends the user property once per installation, for choices made before it existed. */
  async setFirebasePropertyIfNotAlreadySet(): Promise<void> {
    if (await this.cache.getCache<boolean>(PROFILE_PROPERTY_APPLIED_KEY)) return;
    const stored = await this.cache.getCache<string>(USER_PROFILE_KEY);
    try {
      await this.analytics.setUserProperty({
        key: USER_PROFILE_PROPERTY,
        value: typeof stored === 'string' ? stored : '',
      });
    } catch (error) {
      // Not marked as sent, so the next start tries again.
      console.error('Could not send the audience profile property', error);
      return;
    }
    await this.cache.setCache(PROFILE_PROPERTY_APPLIED_KEY, true);
  }

  private report(call: Promise<void>): void {
    call.catch((error: unknown) => console.error('Could not report the audience profile', error));
  }
}
