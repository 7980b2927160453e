/*
 * Connects the app's lifecycle to the Capacitor App plugin, which is reached through a dynamic
 * import inside each operation rather than a static one at the top.
 */
import { Observable } from 'rxjs';
import { lazyImport, pluginEvent } from '../plugin-support';
import { AppInfo, AppLifecycleAdapter } from './app-lifecycle.adapter';

export class NativeAppLifecycleAdapter extends AppLifecycleAdapter {
  private readonly app = lazyImport(() => import('@capacitor/app'));

  /**
   * The async callback returns the promise of the plugin's listener handle to `pluginEvent`;
   * `emit` is called without a value because a pause carries none.
   */
  readonly pause$: Observable<void> = pluginEvent<void>(async (emit) => {
    const { App } = await this.app();
    return App.addListener('pause', () => emit());
  });

  readonly resume$: Observable<void> = pluginEvent<void>(async (emit) => {
    const { App } = await this.app();
    return App.addListener('resume', () => emit());
  });

  async getInfo(): Promise<AppInfo> {
    const { App } = await this.app();
    const info = await App.getInfo();
    // The plugin's `id` is what the adapter's callers know as `bundleId`; the other fields keep
    // their names.
    return { bundleId: info.id, version: info.version, build: info.build, name: info.name };
  }

  async exitApp(): Promise<void> {
    const { App } = await this.app();
    await App.exitApp();
  }
}
