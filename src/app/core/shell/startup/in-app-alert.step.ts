import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { CacheService } from '../../store/cache.service';
import { ShellState } from './shell-state';

export const ALERT_SHOW_KEY = 'alertShow';

/** The town's in-app alert, from the second launch on. */
@Injectable({ providedIn: 'root' })
export class InAppAlertStep {
  private readonly cache = inject(CacheService);
  private readonly injector = inject(Injector);
  private readonly state = inject(ShellState);

  /** The first launch only marks that it happened; later ones show the alert and wait until it is closed. */
  async handleAlerts(): Promise<void> {
    if ((await this.cache.getCache<boolean>(ALERT_SHOW_KEY)) !== true) {
      await this.cache.setCache(ALERT_SHOW_KEY, true);
      return;
    }
    // The alert's code (and its service's dates) loads on demand; without it there is nothing to wait for.
    let alert;
    try {
      const [{ AlertService }] = await Promise.all([
        import('../alert/alert.service'),
        import('../alert/orv-alert.component'),
      ]);
      alert = this.injector.get(AlertService);
    } catch (error) {
      console.error('The in-app alert could not be loaded', error);
      return;
    }
    // Listening before the alert is placed: it reports at once when there is nothing to show.
    const closed = firstValueFrom(alert.onClose);
    this.state.showAlert.set(true);
    await closed;
  }
}
