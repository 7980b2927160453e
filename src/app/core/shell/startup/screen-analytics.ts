/*
 * Passes the state of each finished navigation to Firebase, which is loaded only when there is a
 * state to log. The subscription is made once and lives as long as this root service; a failed
 * load or log call is reported and the next navigation tries again.
 */
import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { loadFirebase } from '../../firebase/load-firebase';

/** Names each screen in analytics after the menu item its navigation carries (`infos` `name`). */
@Injectable({ providedIn: 'root' })
export class ScreenAnalytics {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private installed = false;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        // `NavigationEnd` carries no extras, so the state is read from the router.
        const state = this.router.lastSuccessfulNavigation()?.extras.state;
        if (!state) return;
        loadFirebase(this.injector)
          .then((firebase) => firebase.logScreenForNavigation(state))
          .catch((error: unknown) => console.error('Could not name the screen', error));
      });
  }
}
