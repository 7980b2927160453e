/*
 * Checks when the audience profile question counts as asked. `setup` enables the feature for the
 * town and starts with an empty store, so the step gets as far as loading the page. The stored
 * skip key then tells the two outcomes apart: true after the chooser was shown and closed, absent
 * after any failure to show it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ClientService } from '../../client/client.service';
import { PROFILE_SKIP_KEY } from '../../profile/profile-keys';
import { ProfileService } from '../../profile/profile.service';
import { CacheService } from '../../store/cache.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import {
  PROFILE_SELECTION_PAGE,
  ProfileSelectionPageLoader,
} from '../tokens/profile-selection-page';
import { ProfileSelectionStep } from './profile-selection.step';

/**
 * Needs no content: the test only checks that this very class reaches the modal.
 */
@Component({ selector: 'app-chooser', template: '' })
class Chooser {}

/**
 * A null `loader` leaves the token unprovided, which the step accepts because it injects the token
 * as optional.
 */
function setup(loader: ProfileSelectionPageLoader | null) {
  const modal = {
    present: vi.fn(() => Promise.resolve()),
    onDidDismiss: vi.fn(() => Promise.resolve()),
  };
  const modals = { create: vi.fn((_options: unknown) => Promise.resolve(modal)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      {
        provide: ClientService,
        useValue: { clientInfos: { features: { profiles: { enabled: true } } } },
      },
      { provide: ProfileService, useValue: { setFirebasePropertyIfNotAlreadySet: vi.fn() } },
      { provide: ModalController, useValue: modals },
      ...(loader ? [{ provide: PROFILE_SELECTION_PAGE, useValue: loader }] : []),
    ],
  });
  return {
    step: TestBed.inject(ProfileSelectionStep),
    cache: TestBed.inject(CacheService),
    modals,
  };
}

describe('ProfileSelectionStep', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('shows the page the app provides as a set-up modal, and asks no more once it is closed', async () => {
    const { step, cache, modals } = setup(() => Promise.resolve(Chooser));

    await step.profileSelection();

    expect(modals.create).toHaveBeenCalledWith({
      component: Chooser,
      componentProps: { isModalDisplayedOnSetup: true },
    });
    // The key is written only after `onDidDismiss` has resolved, which the mocked modal does at
    // once.
    expect(await cache.getCache(PROFILE_SKIP_KEY)).toBe(true);
  });

  // Both rows throw before a modal is created, one for want of a loader and one on the loader's
  // rejection. The step logs the error and returns before it would store the key.
  it.each<[string, ProfileSelectionPageLoader | null]>([
    ['no page is provided', null],
    ['the page’s code cannot be loaded', () => Promise.reject(new Error('offline'))],
  ])('goes on and asks again at the next start when %s', async (_case, loader) => {
    const { step, cache, modals } = setup(loader);

    await step.profileSelection();

    expect(modals.create).not.toHaveBeenCalled();
    // Null is what the cache gives for a key that was never stored, so the next start asks again.
    expect(await cache.getCache(PROFILE_SKIP_KEY)).toBeNull();
  });
});
