import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { AppLifecycleAdapter } from '../../adapters/app-lifecycle/app-lifecycle.adapter';
import { PlatformAdapter } from '../../adapters/platform/platform.adapter';
import { SplashScreenAdapter } from '../../adapters/splash-screen/splash-screen.adapter';
import { ClientService } from '../../client/client.service';
import { isConnectionFailure } from '../../client/town-record-request';
import { AppRecord, ClientRecord } from '../../client/town-record';
import { findTypeRoute } from '../../routing/type-routes';
import { CacheService } from '../../store/cache.service';
import { ShellState } from './shell-state';

export const NO_APP_MESSAGE = 'No application found while loading clientId';
export const NO_TOWN_IN_APP_MESSAGE = 'The application record names no town';
export const NO_CLIENT_ID_MESSAGE = 'No clientId cached, redirecting to landing page';
const LANDING_URL = '/landing';

/** The app lookup; `onConnectionLost` hears its first failure for want of a connection. */
type AppLookup = (
  config: { bundleName?: string },
  onConnectionLost?: () => void,
) => Promise<AppRecord | undefined>;

/** Decides which town this run serves. */
@Injectable({ providedIn: 'root' })
export class ClientIdLoader {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly platform = inject(PlatformAdapter);
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly splash = inject(SplashScreenAdapter);
  private readonly nav = inject(NavController);
  private readonly state = inject(ShellState);

  /**
   * The town id, or undefined when start-up must stop (the landing page opened, or the embedding page
   * loads the town itself). Rejects when the app record cannot be had.
   */
  async loadClientId(): Promise<string | undefined> {
    const config = this.client.configClient;
    if (!config.isDemoApp) return this.townOfApp();
    return this.state.isIframe() ? undefined : this.demoTown();
  }

  private async demoTown(): Promise<string | undefined> {
    const config = this.client.configClient;
    const stored = await this.cache.getCache<string>('clientId');
    const id = (typeof stored === 'string' && stored) || config.clientId;
    if (id) {
      config.clientId = id;
      return id;
    }
    const landing = findTypeRoute('landing')?.url || LANDING_URL;
    await this.nav
      .navigateRoot(landing)
      .catch((error: unknown) => console.error('Could not open the landing page', error));
    if (this.platform.isNative()) {
      this.splash
        .hide()
        .catch((error: unknown) => console.error('Could not hide the splash', error));
    }
    console.log(NO_CLIENT_ID_MESSAGE);
    return undefined;
  }

  /**
   * The town of the app record of this bundle. Without a connection a stored town serves at once, as the
   * town record itself does; the record is still taken when it comes.
   */
  private async townOfApp(): Promise<string> {
    const config = this.client.configClient;
    const bundleName = this.platform.isNative()
      ? (await this.lifecycle.getInfo()).bundleId
      : config.bundleName;
    // Typed with the connection hook, which the lookup may not take yet; it then simply ends later.
    const lookUp: AppLookup = this.client.findAppByBundleName.bind(this.client);
    let offline: (townId: string) => void = () => undefined;
    const storedTown = new Promise<string>((resolve) => (offline = resolve));
    // The app almost always names the town stored last time, or on a first start the town the build
    // names: that record is asked alongside the lookup.
    const stored = this.storedTownId();
    const builtTown = config.clientId;
    const lookup = lookUp({ bundleName }, () => {
      void stored.then((townId) => townId && offline(townId));
    });
    void stored.then((townId) => {
      const expected = townId || builtTown;
      if (expected) this.client.preloadClient(expected);
    });

    let app: AppRecord | undefined;
    try {
      const first = await Promise.race([
        lookup.then((found) => ({ found })),
        storedTown.then((townId) => ({ townId })),
      ]);
      if ('townId' in first) {
        this.takeAppWhenItComes(lookup);
        return first.townId;
      }
      app = first.found;
    } catch (error) {
      const townId = isConnectionFailure(error) ? await stored : undefined;
      if (!townId) throw error;
      console.error('The app record could not be looked up; the stored town serves', error);
      return townId;
    }
    if (!app) throw new Error(NO_APP_MESSAGE);
    this.takeApp(app);
    if (!app.clientId) throw new Error(NO_TOWN_IN_APP_MESSAGE);
    return app.clientId;
  }

  private takeApp(app: AppRecord): void {
    const config = this.client.configClient;
    this.client.app = app;
    config.clientId = app.clientId ?? '';
    config.isDemoApp = Boolean(app.demo);
  }

  /** The run keeps the stored town; the record's other fields apply from now on. */
  private takeAppWhenItComes(lookup: Promise<AppRecord | undefined>): void {
    lookup.then(
      (app) => {
        if (!app) return;
        this.client.app = app;
        this.client.configClient.isDemoApp = Boolean(app.demo);
      },
      (error: unknown) => console.error('The app record could not be looked up', error),
    );
  }

  /** The town of the stored record, which the town-record load serves when offline. */
  private async storedTownId(): Promise<string | undefined> {
    try {
      const [record, storedId] = await Promise.all([
        this.cache.getCache<ClientRecord>('client'),
        this.cache.getCache<string>('clientId'),
      ]);
      if (!record || typeof record !== 'object') return undefined;
      const townId = record.id || storedId;
      return typeof townId === 'string' && townId ? townId : undefined;
    } catch (error) {
      console.error('Could not read the stored town', error);
      return undefined;
    }
  }
}
