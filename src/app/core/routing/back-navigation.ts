import { Injectable, Injector, inject } from '@angular/core';
import { NavController, NavigationOptions } from '@ionic/angular/nav-controller';

import { RoutingService } from './routing.service';

/**
 * The app's one way back, for every back button and arrow: the page under this one in the page
 * stack, as the UI kit's back button, the hardware button and the edge swipe go. Going back through
 * the browser's history instead mixes two records of where the user came from: after the stack's
 * own back (which adds a history entry), a history back returns to the page just left.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);

  /** Back one page; with none under this one, to `fallback` (the town's default page if none). */
  async back(fallback?: string, extras?: NavigationOptions): Promise<void> {
    if (await this.nav.pop()) return;
    const address = fallback || this.injector.get(RoutingService).getDefaultUrl() || '/';
    await this.nav.navigateBack(address, extras);
  }
}
