/*
 * Checks what the town's services start at once and what waits for a later event. `setup` hands
 * out the menu and state objects the service subscribes to, so a test drives it by emitting on
 * `menuRefresh` or `logoutEvent` after calling `postClientInit()`.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { CanteenMenuService } from '../../data/canteen/canteen-menu.service';
import { MenuService } from '../../menu/menu.service';
import { RestService } from '../../rest/rest.service';
import { CacheService } from '../../store/cache.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { ShellLogout } from './logout';
import { PostClientInit } from './post-client-init';
import { ShellState } from './shell-state';
import { STARTUP_POPUPS } from './startup-popups';

function setup() {
  // A plain `Subject` replays nothing: a refresh emitted before the service subscribes is lost to
  // it.
  const menuRefresh = new Subject<void>();
  // One shared, mutable object: the service reads `cached` again at each refresh, so a test can
  // change it midway.
  const client = { clientInfos: { id: 't', cached: false }, configClient: { isDemoApp: false } };
  const rest = { findAll: vi.fn(() => of({ all: [] })), cacheAll: vi.fn(() => Promise.resolve()) };
  const canteen = { getAndSetAllCanteenItemsWeeksFromCategories: vi.fn(() => Promise.resolve()) };
  const popups = { checkVersion: vi.fn(() => Promise.resolve()), checkLastNotification: vi.fn() };
  const logout = { logout: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      { provide: ClientService, useValue: client },
      { provide: RestService, useValue: rest },
      { provide: MenuService, useValue: { menuRefresh } },
      { provide: CanteenMenuService, useValue: canteen },
      { provide: STARTUP_POPUPS, useValue: popups },
      { provide: ShellLogout, useValue: logout },
    ],
  });
  return {
    step: TestBed.inject(PostClientInit),
    cache: TestBed.inject(CacheService),
    state: TestBed.inject(ShellState),
    menuRefresh,
    client,
    rest,
    canteen,
    popups,
    logout,
  };
}

describe('PostClientInit', () => {
  it('refreshes the pages, checks the version, shows the tab bar and listens for leaving', async () => {
    const context = setup();
    context.step.postClientInit();
    expect(context.rest.findAll).toHaveBeenCalledWith('pages');
    expect(context.popups.checkVersion).toHaveBeenCalled();
    expect(context.state.showTabBar()).toBe(true);
    // The stored values are read asynchronously. The store is empty, yet both keys must end up in
    // the fast cache.
    await vi.waitFor(() => expect(context.cache.fastCache.has('userInputs')).toBe(true));
    expect(context.cache.fastCache.has('pages')).toBe(true);

    // A `Subject` calls its listeners synchronously, so the logout can be checked without waiting.
    context.state.logoutEvent.next();
    expect(context.logout.logout).toHaveBeenCalledTimes(1);
  });

  it('prefetches at each later menu refresh, then the canteen weeks, unless the record is the stored copy', async () => {
    const context = setup();
    // Comes before the subscription, like the refreshes of start-up itself, and must start no
    // prefetch.
    context.menuRefresh.next();
    context.step.postClientInit();
    expect(context.rest.cacheAll).not.toHaveBeenCalled();

    context.menuRefresh.next();
    // The canteen call follows the awaited `cacheAll` and a dynamic import, so it takes a while to
    // arrive.
    await vi.waitFor(() =>
      expect(context.canteen.getAndSetAllCanteenItemsWeeksFromCategories).toHaveBeenCalledTimes(1),
    );
    expect(context.rest.cacheAll).toHaveBeenCalledTimes(1);

    // With the stored copy, `prefetch` returns before its first await, so the count stays at 1.
    context.client.clientInfos.cached = true;
    context.menuRefresh.next();
    await Promise.resolve();
    expect(context.rest.cacheAll).toHaveBeenCalledTimes(1);
  });
});
