/*
 * Runs the shell's logout against an in-memory store and checks what is left afterwards: the
 * cache, the client configuration, the shell state and the page shown. The alert and the
 * navigation are mocks, so the tests can tell that the blocking alert was dismissed even when
 * clearing the store fails.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { FakeBackButtonAdapter, provideFakeAdapters } from '../../adapters/testing';
import { ClientService } from '../../client/client.service';
import { CacheService } from '../../store/cache.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { LOGOUT_HEADER, ShellLogout } from './logout';
import { ShellState } from './shell-state';

/**
 * The store is a parameter so that a test can pass one whose methods already fail before the
 * services receive it.
 */
function setup(store = new MemoryKeyValueStore()) {
  // One alert object is shared by all calls to create, so the tests can check on it that the alert
  // was dismissed.
  const alert = {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => Promise.resolve(true)),
  };
  const alerts = { create: vi.fn((_options: object) => Promise.resolve(alert)) };
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  // The town id and the client record start filled, so that finding them empty afterwards proves
  // they were reset.
  const client = {
    configClient: { clientId: 'town-1', baseURL: 'http://localhost:3000/', isDemoApp: true },
    clientInfos: { id: 'town-1' } as object | null,
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      { provide: KeyValueStore, useValue: store },
      { provide: ClientService, useValue: client },
      { provide: AlertController, useValue: alerts },
      { provide: NavController, useValue: nav },
    ],
  });
  const state = TestBed.inject(ShellState);
  // Both flags start as the opposite of what logout must leave, for the same reason.
  state.showTabBar.set(true);
  state.clientIsChurned.set(true);
  return {
    logout: TestBed.inject(ShellLogout),
    cache: TestBed.inject(CacheService),
    button: TestBed.inject(FakeBackButtonAdapter),
    state,
    client,
    alerts,
    alert,
    nav,
  };
}

describe('ShellLogout', () => {
  it('clears the store but the base URL, forgets the town and opens the landing page', async () => {
    const context = setup();
    await context.cache.setCache('clientId', 'town-1');
    await context.cache.setCache('account:token', 'secret');
    await context.logout.logout();

    expect(context.button.enabled).toBe(false);
    expect(context.alerts.create).toHaveBeenCalledWith({
      header: LOGOUT_HEADER,
      backdropDismiss: false,
    });
    expect(context.alert.dismiss).toHaveBeenCalled();
    expect(await context.cache.getCache('clientId')).toBeNull();
    expect(await context.cache.getCache('account:token')).toBeNull();
    // The test never stores this key itself; the expected value is the baseURL of the mock
    // configuration, which must be in the store once the rest is gone.
    expect(await context.cache.getCache('baseURL')).toBe('http://localhost:3000/');
    expect(context.client.configClient.clientId).toBe('');
    expect(context.client.clientInfos).toBeNull();
    expect(context.state.showTabBar()).toBe(false);
    expect(context.state.clientIsChurned()).toBe(false);
    expect(context.nav.navigateRoot).toHaveBeenCalledWith('/landing');
  });

  it('a store that cannot be cleared does not leave the user behind the blocking alert', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new MemoryKeyValueStore();
    // Makes the clearing reject, as a storage error would.
    vi.spyOn(store, 'clear').mockRejectedValue(new Error('quota'));
    const context = setup(store);
    // Awaited plainly: a rejection would fail the test, so logout has to absorb the storage error
    // and still reach the two steps checked below.
    await context.logout.logout();
    expect(context.alert.dismiss).toHaveBeenCalled();
    expect(context.nav.navigateRoot).toHaveBeenCalledWith('/landing');
  });
});
