/*
 * Stands in for the system browser in tests: opens are logged, not performed, and the answers come
 * from fields the test sets.
 */
import { FakeCall } from '../fake-call';
import { SystemBrowserAdapter } from './system-browser.adapter';

export class FakeSystemBrowserAdapter extends SystemBrowserAdapter {
  readonly calls: FakeCall[] = [];
  /** The outside apps present: targets `canOpenApp` and `openApp` succeed for. */
  installedApps: string[] = [];
  /** When set, `open` rejects with it. */
  openError: Error | undefined;

  open(url: string): Promise<void> {
    this.calls.push({ method: 'open', args: [url] });
    // The call is logged even when it rejects, and the error stays in force for later opens until
    // the test clears it. The address is not checked here, so a refused scheme has to be scripted.
    return this.openError ? Promise.reject(this.openError) : Promise.resolve();
  }

  canOpenApp(target: string): Promise<boolean> {
    this.calls.push({ method: 'canOpenApp', args: [target] });
    // Targets match by exact string, so a package name and an app address for the same app need an
    // entry each.
    return Promise.resolve(this.installedApps.includes(target));
  }

  openApp(target: string): Promise<boolean> {
    this.calls.push({ method: 'openApp', args: [target] });
    return Promise.resolve(this.installedApps.includes(target));
  }
}
