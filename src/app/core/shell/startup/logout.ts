import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { BackButtonAdapter } from '../../adapters/back-button/back-button.adapter';
import { ClientService } from '../../client/client.service';
import { injectAlertController } from '../../overlays/lazy-overlay-controllers';
import { CacheService } from '../../store/cache.service';
import { ShellState } from './shell-state';

export const LOGOUT_HEADER = 'Déconnexion en cours...';
const LANDING_URL = '/landing';

/** Leaves the town: everything stored goes but the back end's address, and the landing page opens. */
@Injectable({ providedIn: 'root' })
export class ShellLogout {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly alerts = injectAlertController();
  private readonly nav = inject(NavController);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly state = inject(ShellState);

  async logout(): Promise<void> {
    // Until the landing page's choice restarts the app, the back button does nothing.
    this.backButton.setEnabled(false);
    const alert = await this.showBlockingAlert();
    const config = this.client.configClient;
    config.clientId = '';
    let cleared = false;
    await this.cache.clearCache(() => (cleared = true));
    // The store reports its own failure; the user still leaves the town rather than wait on the alert.
    if (cleared) await this.cache.setCache('baseURL', config.baseURL);
    this.client.clientInfos = null;
    await alert?.dismiss().catch(() => undefined);
    this.state.clientIsChurned.set(false);
    this.state.showTabBar.set(false);
    await this.nav
      .navigateRoot(LANDING_URL)
      .catch((error: unknown) => console.error('Could not open the landing page', error));
  }

  private async showBlockingAlert(): Promise<HTMLIonAlertElement | undefined> {
    try {
      const alert = await this.alerts.create({ header: LOGOUT_HEADER, backdropDismiss: false });
      await alert.present();
      return alert;
    } catch (error) {
      console.error('Could not show the sign-out alert', error);
      return undefined;
    }
  }
}
