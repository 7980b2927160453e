import { Injectable, Injector, inject } from '@angular/core';

import { ClientService } from '../../client/client.service';
import { MenuService } from '../../menu/menu.service';
import { RestService } from '../../rest/rest.service';
import { CacheService } from '../../store/cache.service';
import { ShellLogout } from './logout';
import { ShellState } from './shell-state';
import { STARTUP_POPUPS } from './startup-popups';

/** The town's services once it is loaded; the embedding entry page runs it too. */
@Injectable({ providedIn: 'root' })
export class PostClientInit {
  private readonly client = inject(ClientService);
  private readonly rest = inject(RestService);
  private readonly cache = inject(CacheService);
  private readonly menu = inject(MenuService);
  private readonly injector = inject(Injector);
  private readonly popups = inject(STARTUP_POPUPS);
  private readonly shellLogout = inject(ShellLogout);
  private readonly state = inject(ShellState);

  /**
   * Each call subscribes once more, for as long as the app lives. The menu refreshes made by start-up come
   * before the subscription and start no prefetch.
   */
  postClientInit(): void {
    this.rest.findAll('pages').subscribe({
      error: (error: unknown) => console.error('Could not refresh the stored pages', error),
    });
    for (const key of ['pages', 'userInputs']) {
      Promise.resolve(this.cache.getCache(key, true)).catch((error: unknown) =>
        console.error(`Could not read "${key}"`, error),
      );
    }
    this.popups
      .checkVersion()
      .catch((error: unknown) => console.error('The version check failed', error));
    this.menu.menuRefresh.subscribe(() => void this.prefetch());
    this.state.showTabBar.set(true);
    this.state.logoutEvent.subscribe(() => void this.shellLogout.logout());
  }

  /** A stored copy of the record means no connection: nothing is fetched for it. */
  private async prefetch(): Promise<void> {
    if (this.client.clientInfos?.cached === true) return;
    try {
      await this.rest.cacheAll();
      // The canteen code is not start-up code: it comes with the prefetch that needs it.
      const { CanteenMenuService } = await import('../../data/canteen/canteen-menu.service');
      await this.injector.get(CanteenMenuService).getAndSetAllCanteenItemsWeeksFromCategories();
    } catch (error) {
      console.error('Could not prefetch the collections', error);
    }
  }
}
