import { FakeCall } from '../fake-call';
import { PlatformAdapter, PlatformName } from './platform.adapter';

export class FakePlatformAdapter extends PlatformAdapter {
  readonly calls: FakeCall[] = [];
  /** Scripted answers. */
  native = false;
  platformName: PlatformName = 'web';
  /** Set to a pending promise to hold callers of `ready()`. */
  readyPromise: Promise<void> = Promise.resolve();

  isNative(): boolean {
    this.calls.push({ method: 'isNative', args: [] });
    return this.native;
  }

  platform(): PlatformName {
    this.calls.push({ method: 'platform', args: [] });
    return this.platformName;
  }

  ready(): Promise<void> {
    this.calls.push({ method: 'ready', args: [] });
    return this.readyPromise;
  }

  /** Shortcut for a phone: native with the given platform. */
  actAsPhone(platform: Exclude<PlatformName, 'web'>): void {
    this.native = true;
    this.platformName = platform;
  }
}
