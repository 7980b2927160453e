/*
 * Checks how the audience profile is stored, announced and reported, with a fake analytics adapter
 * and a seeded key-value store in place of the real ones. `setup` builds both around the real
 * service, and the tests then compare the recorded analytics calls with what the store holds. The
 * order of effects matters as much as the values: the announcement must come last, and the applied
 * flag may be written only after a successful send.
 */
import { TestBed } from '@angular/core/testing';

import { FakeAnalyticsAdapter, provideFakeAdapters } from '../adapters/testing';
import { KeyValueStore } from '../store/key-value-store';
import { ProfileService } from './profile.service';
import { storeWith } from '@testing';

/**
 * The providers must be configured before the first `inject`, because that call creates the
 * service together with its dependencies.
 */
function setup(stored: Record<string, unknown> = {}) {
  const store = storeWith(stored);
  TestBed.configureTestingModule({
    providers: [provideFakeAdapters(), { provide: KeyValueStore, useValue: store }],
  });
  return {
    store,
    profile: TestBed.inject(ProfileService),
    analytics: TestBed.inject(FakeAnalyticsAdapter),
  };
}

describe('ProfileService', () => {
  describe('setProfile', () => {
    it.each([
      [true, 'onboarding'],
      [false, 'account'],
    ])(
      'start-up flag %s: reports the choice as "%s", stores it, then announces it',
      async (startUp, method) => {
        const { store, profile, analytics } = setup();
        // Filled inside the subscriber, so it holds the state at the moment of the announcement.
        // Reading the store after `setProfile` would pass even if the event were emitted before
        // the writes.
        let atAnnouncement: unknown[] = [];
        profile.profilesSet.subscribe(() => {
          atAnnouncement = [
            store.data.get('userProfile'),
            store.data.get('firebaseUserProfilePropertyApplied'),
            profile.userProfile,
          ];
        });
        await profile.setProfile('p-senior', startUp);
        // Comparing the whole array also fixes the order, property first and event second, and
        // rules out further calls.
        expect(analytics.calls).toEqual([
          { method: 'setUserProperty', args: [{ key: 'user_profile', value: 'p-senior' }] },
          {
            method: 'logEvent',
            args: [{ name: 'select_user_profile', params: { method, new_value: 'p-senior' } }],
          },
        ]);
        expect(atAnnouncement).toEqual(['p-senior', true, 'p-senior']);
      },
    );

    // The empty id becomes `null` and overwrites the stored 'p-senior'; the key is kept with a
    // `null` value, and reading it back gives `null` as well.
    it('an empty id records that no profile is chosen', async () => {
      const { store, profile } = setup({ userProfile: 'p-senior' });
      await profile.setProfile('');
      expect(store.data.get('userProfile')).toBeNull();
      expect(profile.userProfile).toBeNull();
    });

    it('a failing analytics channel does not hold the choice up', async () => {
      const { store, profile, analytics } = setup();
      analytics.error = new Error('analytics down');
      // The service logs the rejected calls through `console.error`; the mock keeps them out of
      // the test output.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await profile.setProfile('p-family');
      expect(store.data.get('userProfile')).toBe('p-family');
      error.mockRestore();
    });
  });

  it('getUserProfile reads the stored choice; nothing before', async () => {
    const { profile } = setup({ userProfile: 'p-family' });
    // `undefined` means not read yet, which differs from the `null` of a read that found no
    // choice.
    expect(profile.userProfile).toBeUndefined();
    await profile.getUserProfile();
    expect(profile.userProfile).toBe('p-family');
  });

  describe('setFirebasePropertyIfNotAlreadySet', () => {
    it('sends the stored choice once per installation', async () => {
      const { store, profile, analytics } = setup({ userProfile: 'p-family' });
      await profile.setFirebasePropertyIfNotAlreadySet();
      // The second call finds the applied flag and returns before it reaches analytics.
      await profile.setFirebasePropertyIfNotAlreadySet();
      expect(analytics.calls).toEqual([
        { method: 'setUserProperty', args: [{ key: 'user_profile', value: 'p-family' }] },
      ]);
      expect(store.data.get('firebaseUserProfilePropertyApplied')).toBe(true);

      // Clearing drops the flag and the choice together, as on a new installation, so the third
      // call sends again and the count goes from 1 to 2.
      store.data.clear();
      await profile.setFirebasePropertyIfNotAlreadySet();
      expect(analytics.calls).toHaveLength(2);
    });

    it('sends nothing once the property was applied', async () => {
      const { profile, analytics } = setup({
        userProfile: 'p-family',
        firebaseUserProfilePropertyApplied: true,
      });
      await profile.setFirebasePropertyIfNotAlreadySet();
      expect(analytics.calls).toEqual([]);
    });

    it('tries again at the next start when sending failed', async () => {
      const { store, profile, analytics } = setup({ userProfile: 'p-family' });
      analytics.error = new Error('analytics down');
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await profile.setFirebasePropertyIfNotAlreadySet();
      // The flag stays unset because the method returns from its `catch` before writing it; that
      // is what lets a later start repeat the send.
      expect(store.data.get('firebaseUserProfilePropertyApplied')).toBeUndefined();
      error.mockRestore();
    });
  });
});
