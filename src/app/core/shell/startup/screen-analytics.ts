import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { FirebaseService } from '../../firebase/firebase.service';

/** Names each screen in analytics after the menu item its navigation carries (`infos` `name`). */
@Injectable({ providedIn: 'root' })
export class ScreenAnalytics {
  private readonly router = inject(Router);
  private readonly firebase = inject(FirebaseService);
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
        const state = this.router.lastSuccessfulNavigation()?.extras.state;
        if (!state) return;
        this.firebase
          .logScreenForNavigation(state)
          .catch((error: unknown) => console.error('Could not name the screen', error));
      });
  }
}
