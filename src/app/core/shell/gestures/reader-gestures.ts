import { Injectable, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';

import { TabBarService } from '../tab-bar/tab-bar.service';

/**
 * Turns off, while a full-screen view is open, the gestures that would fight its own: the page
 * stack's swipe-back, the side menu's swipe and the side menu itself. The tab bar makes way too.
 */
@Injectable()
export class ReaderGestures {
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly menu = inject(MenuController);
  private readonly tabBar = inject(TabBarService);

  /** Off while the view shows; on again when it goes, whatever they were before it came. */
  set(enabled: boolean): void {
    if (this.outlet) this.outlet.swipeGesture = enabled;
    this.tabBar.tabBarDisabled.set(!enabled);
    this.menu
      .swipeGesture(enabled)
      .then(() => this.menu.enable(enabled))
      .catch((error: unknown) => console.error('Could not switch the side menu', error));
  }

  /** Only the swipes: the page stack's swipe-back and the side menu's, for a full-screen map. */
  setSwipes(enabled: boolean): void {
    if (this.outlet) this.outlet.swipeGesture = enabled;
    this.menu
      .swipeGesture(enabled)
      .catch((error: unknown) => console.error('Could not switch the side menu', error));
  }
}
