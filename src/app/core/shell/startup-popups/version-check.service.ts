import { Injectable, inject } from '@angular/core';

import { AppInfo, AppLifecycleAdapter } from '../../adapters/app-lifecycle/app-lifecycle.adapter';
import { PlatformAdapter } from '../../adapters/platform/platform.adapter';
import { OpenWebviewService } from '../../browser/open-webview.service';
import { ClientService } from '../../client/client.service';
import { APP_SETTINGS } from '../../settings/app-settings.token';
import { storePageAddress } from './store-page';
import { isOutdated } from './version-order';
import { injectAlertController } from '../../overlays/lazy-overlay-controllers';

/** The alert's texts are the same French words in every language. */
export const OUTDATED_TEXTS = {
  header: (version: string) => `La version ${version} est obsolète`,
  message: "Vous devez mettre à jour votre application pour l'utiliser",
  update: 'Mettre à jour',
} as const;

/** Stops users of a build older than the one the town requires, with an alert that leads to the store. */
@Injectable({ providedIn: 'root' })
export class VersionCheckService {
  private readonly client = inject(ClientService);
  private readonly platform = inject(PlatformAdapter);
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly alerts = injectAlertController();
  private readonly webview = inject(OpenWebviewService);
  private readonly settings = inject(APP_SETTINGS);

  /** One alert at a time: a second call while it shows would stack a copy that also comes back. */
  private showing = false;

  /** Shows the blocking alert when the installed build is outdated; it comes back each time it closes. */
  async checkVersion(): Promise<void> {
    if (this.showing) return;
    const required = this.client.clientInfos?.appVersion?.currentVersion;
    if (this.client.configClient.isDemoApp || !this.platform.isNative() || !required) return;
    let app: AppInfo;
    try {
      app = await this.lifecycle.getInfo();
    } catch (error) {
      console.error('Could not read the installed version', error);
      return;
    }
    const platform = this.platform.platform();
    const requiredVersion =
      platform === 'ios' ? required.ios : platform === 'android' ? required.android : undefined;
    if (this.showing || !isOutdated(app.version, requiredVersion)) return;
    const store = storePageAddress({
      platform,
      urlIos: required.url_ios,
      urlAndroid: required.url_android,
      appStoreId: this.client.clientInfos?.appStoreId,
      bundleId: app.bundleId,
      appStorePageUrl: this.settings.appStorePageUrl,
      androidStorePageUrl: this.settings.androidStorePageUrl,
    });
    await this.showOutdatedAlert(app.version, store);
  }

  private async showOutdatedAlert(version: string, store: string | undefined): Promise<void> {
    this.showing = true;
    try {
      const alert = await this.alerts.create({
        header: OUTDATED_TEXTS.header(version),
        message: OUTDATED_TEXTS.message,
        backdropDismiss: false,
        buttons: [{ text: OUTDATED_TEXTS.update, handler: () => this.openStore(store) }],
      });
      void alert.onDidDismiss().then(() => {
        this.showing = false;
        return this.checkVersion();
      });
      await alert.present();
    } catch (error) {
      this.showing = false;
      console.error('Could not show the version alert', error);
    }
  }

  private openStore(store: string | undefined): void {
    if (!store) {
      console.warn('No store page is known for this app');
      return;
    }
    this.webview
      .open(store, 'yes', '_system')
      .catch((error: unknown) => console.error('Could not open the store page', error));
  }
}
