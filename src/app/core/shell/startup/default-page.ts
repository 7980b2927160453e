import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { MenuService } from '../../menu/menu.service';
import { injectLazyRouting } from '../../routing/lazy-routing';
import { ShellState } from './shell-state';

/** The shell's way to the town's default page; the menu page calls it. */
@Injectable({ providedIn: 'root' })
export class ShellDefaultPage {
  private readonly client = inject(ClientService);
  private readonly menu = inject(MenuService);
  private readonly routing = injectLazyRouting();
  private readonly state = inject(ShellState);

  /**
   * The demo edition shows the back office's latest changes: unless forced, it reloads the town record
   * first, then restyles, rebuilds the menu and opens the page together.
   */
  async openDefault(force = false): Promise<void> {
    const reload = this.state.isDemoApp() && !force ? this.client.findOne() : undefined;
    if (!reload) return (await this.routing()).openDefault();
    let record;
    try {
      record = await firstValueFrom(reload);
    } catch (error) {
      // The page still opens, with the record already in use.
      console.error('Could not reload the town record', error);
      return (await this.routing()).openDefault();
    }
    const css = typeof record?.['css'] === 'string' ? record['css'] : undefined;
    this.client.addStyle(css, true);
    await Promise.all([
      this.menu
        .getMenu(true)
        .catch((error: unknown) => console.error('Could not rebuild the menu', error)),
      this.routing().then((routing) => routing.openDefault()),
    ]);
  }
}
