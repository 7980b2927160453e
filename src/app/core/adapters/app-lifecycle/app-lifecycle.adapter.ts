import { Observable } from 'rxjs';

export interface AppInfo {
  /** The app's own id: the Android package name, the iOS bundle id; "" in a browser. */
  bundleId: string;
  /** The version number the stores show. */
  version: string;
  /** The build number. */
  build: string;
  /** The app's display name. */
  name: string;
}

export abstract class AppLifecycleAdapter {
  /** Emits when the app goes to the background. */
  abstract readonly pause$: Observable<void>;
  /** Emits when the app comes back to the foreground. */
  abstract readonly resume$: Observable<void>;
  /** The installed app's id, version, build and name. */
  abstract getInfo(): Promise<AppInfo>;
  /** Leaves the app (Android); where an app cannot close itself, resolves without effect. */
  abstract exitApp(): Promise<void>;
}
