/*
 * Runs the choice of the town against an in-memory store, fake device adapters and a mock client
 * whose app lookup each test can replace. The demo cases follow the stored town, then the
 * configured one, then the landing page. The other cases follow the race between the app lookup
 * and the stored town: who wins, what is preloaded meanwhile, and which failures the stored town
 * may cover. Several tests hold the lookup open and answer it by hand to fix the order of events.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import {
  FakeAppLifecycleAdapter,
  FakePlatformAdapter,
  FakeSplashScreenAdapter,
  provideFakeAdapters,
} from '../../adapters/testing';
import { ClientService } from '../../client/client.service';
import { AppRecord } from '../../client/town-record';
import { CacheService } from '../../store/cache.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import {
  ClientIdLoader,
  NO_APP_MESSAGE,
  NO_CLIENT_ID_MESSAGE,
  NO_TOWN_IN_APP_MESSAGE,
} from './load-client-id';
import { ShellState } from './shell-state';

/**
 * Gives the mock the connection hook as an optional second parameter, so a test can call it as the
 * real lookup would on losing the connection.
 */
type Lookup = (
  config: { bundleName?: string },
  onConnectionLost?: () => void,
) => Promise<AppRecord | undefined>;

/**
 * Without options this is a town's own app, not embedded, with no configured town and a lookup
 * that finds app-1 for town-1. The store starts empty on each call.
 */
function setup(
  options: { demo?: boolean; clientId?: string; lookup?: Lookup; embedded?: boolean } = {},
) {
  // The loader writes to this object: configClient.clientId, configClient.isDemoApp and app are
  // changed in place, and the tests read them back from here.
  const client = {
    configClient: {
      isDemoApp: options.demo === true,
      clientId: options.clientId ?? '',
      bundleName: 'fr.orvanta.vallombre',
    },
    app: undefined as AppRecord | undefined,
    preloadClient: vi.fn<(townId: string) => void>(),
    findAppByBundleName: vi.fn<Lookup>(
      options.lookup ?? (() => Promise.resolve({ id: 'app-1', clientId: 'town-1', demo: false })),
    ),
  };
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      { provide: ClientService, useValue: client },
      { provide: NavController, useValue: nav },
    ],
  });
  const state = TestBed.inject(ShellState);
  // Set before the loader runs, since loadClientId reads the flag at the moment of the call.
  state.isIframe.set(options.embedded === true);
  return {
    loader: TestBed.inject(ClientIdLoader),
    cache: TestBed.inject(CacheService),
    platform: TestBed.inject(FakePlatformAdapter),
    lifecycle: TestBed.inject(FakeAppLifecycleAdapter),
    splash: TestBed.inject(FakeSplashScreenAdapter),
    client,
    nav,
    state,
  };
}

/**
 * Status 0 is what Angular reports when a request got no response at all, which the loader treats
 * as a missing connection and not as a server's refusal.
 */
const offline = () => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });

/**
 * Writes the whole record under "client", whose id the loader prefers to the separate "clientId"
 * key. The demo edition reads only that other key, so its tests fill the cache themselves.
 */
async function storeTown(cache: CacheService): Promise<void> {
  await cache.setCache('client', { id: 'stored-town', name: 'Vallombre' });
}

describe('ClientIdLoader', () => {
  beforeEach(() => {
    // The failure paths report to the console, so its output is silenced; the spy on log also lets
    // the landing case check its message.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  describe('demo edition', () => {
    it('starts the stored town without the landing page', async () => {
      // Both towns are given and differ, so the result shows that the stored one wins over the
      // configured one.
      const { loader, cache, client, nav } = setup({ demo: true, clientId: 'configured' });
      await cache.setCache('clientId', 'chosen-town');
      await expect(loader.loadClientId()).resolves.toBe('chosen-town');
      expect(client.configClient.clientId).toBe('chosen-town');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(client.findAppByBundleName).not.toHaveBeenCalled();
    });

    it('falls back on the configured town', async () => {
      const { loader } = setup({ demo: true, clientId: 'configured' });
      await expect(loader.loadClientId()).resolves.toBe('configured');
    });

    it('without a town opens the landing page and loads none', async () => {
      const { loader, nav, platform, splash } = setup({ demo: true });
      // The splash screen is hidden only on a native platform, so the test has to act as a phone
      // before it can check that.
      platform.actAsPhone('ios');
      await expect(loader.loadClientId()).resolves.toBeUndefined();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/landing');
      expect(splash.shown).toBe(false);
      expect(console.log).toHaveBeenCalledWith(NO_CLIENT_ID_MESSAGE);
    });

    it('embedded, leaves the town to the embedding page', async () => {
      const { loader, cache, nav } = setup({ demo: true, embedded: true });
      // A town is stored on purpose: getting undefined all the same shows that the embedded check
      // comes before the cache is read.
      await cache.setCache('clientId', 'chosen-town');
      await expect(loader.loadClientId()).resolves.toBeUndefined();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('a town’s own app', () => {
    it('takes the town of the app record looked up by the configured bundle name', async () => {
      const { loader, client, state } = setup({
        lookup: () => Promise.resolve({ id: 'app-1', clientId: 'town-1', demo: true }),
      });
      await expect(loader.loadClientId()).resolves.toBe('town-1');
      // Only the first argument is compared, because the loader also passes its connection
      // callback as the second.
      expect(client.findAppByBundleName.mock.calls[0][0]).toEqual({
        bundleName: 'fr.orvanta.vallombre',
      });
      expect(client.app?.id).toBe('app-1');
      expect(client.configClient.clientId).toBe('town-1');
      // The services that read the configuration become a demo edition; the shell keeps the build's value.
      expect(client.configClient.isDemoApp).toBe(true);
      expect(state.isDemoApp()).toBe(false);
    });

    it('in the phone app looks up its own app id', async () => {
      const { loader, client, platform, lifecycle } = setup();
      platform.actAsPhone('android');
      // The id differs from the configured bundle name, so the lookup's argument tells which of
      // the two was used.
      lifecycle.info = { ...lifecycle.info, bundleId: 'fr.ville.app' };
      await loader.loadClientId();
      expect(client.findAppByBundleName.mock.calls[0][0]).toEqual({ bundleName: 'fr.ville.app' });
    });

    it.each<[string, Lookup, string]>([
      ['no app record', () => Promise.resolve(undefined), NO_APP_MESSAGE],
      [
        'an app record without town',
        () => Promise.resolve({ id: 'app-1' }),
        NO_TOWN_IN_APP_MESSAGE,
      ],
      ['a server error after the retries', () => Promise.reject(new Error('500')), '500'],
    ])('fails on %s', async (_case, lookup, message) => {
      const { loader, cache } = setup({ lookup });
      // With a town in the store, each of these failures must still reject: the stored town stands
      // in for a missing connection only. The first two errors are thrown after the loader's try
      // block, and the third is rethrown from its catch.
      await storeTown(cache);
      await expect(loader.loadClientId()).rejects.toThrow(message);
    });

    it('asks for the stored town’s record alongside the lookup', async () => {
      // Replaced by the promise's resolver once the lookup is called; until then an answer would
      // be lost.
      let answer: (app: AppRecord) => void = () => undefined;
      const { loader, cache, client } = setup({
        lookup: () => new Promise((resolve) => (answer = resolve)),
      });
      await storeTown(cache);
      const townId = loader.loadClientId();
      // The lookup is still pending here, so a loader that waited for the app record before
      // preloading would never pass this wait.
      await vi.waitFor(() => expect(client.preloadClient).toHaveBeenCalledWith('stored-town'));
      answer({ id: 'app-1', clientId: 'town-1', demo: false });
      await expect(townId).resolves.toBe('town-1');
    });

    it('on a first start, asks for the build’s town alongside the lookup, and none when the build names none', async () => {
      let answer: (app: AppRecord) => void = () => undefined;
      const configured = setup({
        clientId: 'built-town',
        lookup: () => new Promise((resolve) => (answer = resolve)),
      });
      // Nothing is stored, so the expected town falls back to the build's. The preload is only a
      // guess: built-town is asked for, yet the answer naming town-1 decides the result.
      const townId = configured.loader.loadClientId();
      await vi.waitFor(() =>
        expect(configured.client.preloadClient).toHaveBeenCalledWith('built-town'),
      );
      answer({ id: 'app-1', clientId: 'town-1', demo: false });
      await expect(townId).resolves.toBe('town-1');

      // A test module cannot be configured again once it has been used, so it is reset before the
      // second setup, which also brings a new, empty store.
      TestBed.resetTestingModule();
      const unnamed = setup();
      await unnamed.loader.loadClientId();
      expect(unnamed.client.preloadClient).not.toHaveBeenCalled();
    });

    it('offline after the retries, starts the stored town', async () => {
      // This lookup rejects without ever calling the connection hook, so the stored town has to
      // come from the loader's catch block, not from the race.
      const { loader, cache } = setup({ lookup: () => Promise.reject(offline()) });
      await storeTown(cache);
      await expect(loader.loadClientId()).resolves.toBe('stored-town');
    });

    it('offline without a stored town, fails', async () => {
      // The original error must come through unchanged, as there is no town to put in its place.
      const { loader } = setup({ lookup: () => Promise.reject(offline()) });
      await expect(loader.loadClientId()).rejects.toBeInstanceOf(HttpErrorResponse);
    });

    it('serves the stored town as soon as the connection is found missing, and takes the app record later', async () => {
      let answer: (app: AppRecord) => void = () => undefined;
      const { loader, cache, client } = setup({
        lookup: (_config, onConnectionLost) => {
          // Called while the lookup stays pending, so the stored town wins the race and the start
          // does not wait for the retries.
          onConnectionLost?.();
          return new Promise((resolve) => (answer = resolve));
        },
      });
      await storeTown(cache);
      await expect(loader.loadClientId()).resolves.toBe('stored-town');
      answer({ id: 'app-1', clientId: 'stored-town', demo: false });
      // The record arrives after loadClientId has resolved, in a callback nobody awaits, hence the
      // wait. On this path the loader sets the app and the demo flag but leaves the town id alone,
      // so the running town does not change.
      await vi.waitFor(() => expect(client.app?.id).toBe('app-1'));
    });
  });
});
