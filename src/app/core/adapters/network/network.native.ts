import { Observable, distinctUntilChanged, share } from 'rxjs';
import { lazyImport, pluginEvent } from '../plugin-support';
import { NetworkAdapter } from './network.adapter';

export class NativeNetworkAdapter extends NetworkAdapter {
  private readonly plugin = lazyImport(() => import('@capacitor/network'));

  // The plugin also reports a switch from wifi to cellular; only a change of connectedness is passed on.
  readonly online$: Observable<boolean> = pluginEvent<boolean>(async (emit) => {
    const { Network } = await this.plugin();
    return Network.addListener('networkStatusChange', (status) => emit(status.connected));
  }).pipe(distinctUntilChanged(), share());

  async isOnline(): Promise<boolean> {
    const { Network } = await this.plugin();
    return (await Network.getStatus()).connected;
  }
}
