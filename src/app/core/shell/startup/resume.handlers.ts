/*
 * Subscribes once to the app's resume signal and starts two independent jobs each time it fires:
 * the staff access check and, on a native iOS or Android run, a `getDevice` call on the lazily
 * loaded Firebase service. Neither job is awaited, and each logs its own rejections, so a failure
 * in one does not stop the other or end the subscription.
 */
import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AppLifecycleAdapter } from '../../adapters/app-lifecycle/app-lifecycle.adapter';
import { PlatformAdapter } from '../../adapters/platform/platform.adapter';
import { loadFirebase } from '../../firebase/load-firebase';
import { InternAppAccess, InternAppAccessError } from './intern-app-access';

/** Coming back to the app: the staff access is checked again and the device record refreshed. */
@Injectable({ providedIn: 'root' })
export class ResumeHandlers {
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly access = inject(InternAppAccess);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private installed = false;

  install(): void {
    // A second subscription would run both jobs twice on each resume.
    if (this.installed) return;
    this.installed = true;
    this.lifecycle.resume$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      void this.checkAccess();
      if (this.onPhone()) {
        loadFirebase(this.injector)
          .then((firebase) => firebase.getDevice())
          .catch((error: unknown) => console.error('Could not refresh the device record', error));
      }
    });
  }

  /** A refusal has opened the staff login already. */
  private async checkAccess(): Promise<void> {
    try {
      await this.access.checkUserAccessToInternApp();
    } catch (error) {
      // The refusal is an expected outcome and stays out of the log; other errors must be logged
      // here, as the caller drops the promise.
      if (!(error instanceof InternAppAccessError)) {
        console.error('Could not check the staff access', error);
      }
    }
  }

  private onPhone(): boolean {
    const platform = this.platform.platform();
    return this.platform.isNative() && (platform === 'ios' || platform === 'android');
  }
}
