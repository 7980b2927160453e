import { Subject } from 'rxjs';
import { FakeCall } from '../fake-call';
import { NetworkAdapter } from './network.adapter';

export class FakeNetworkAdapter extends NetworkAdapter {
  readonly calls: FakeCall[] = [];
  /** What `isOnline` answers; set it through `setOnline` to also emit the change. */
  online = true;

  private readonly changes = new Subject<boolean>();
  readonly online$ = this.changes.asObservable();

  isOnline(): Promise<boolean> {
    this.calls.push({ method: 'isOnline', args: [] });
    return Promise.resolve(this.online);
  }

  /** Changes the state and emits it when it differs. */
  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    this.changes.next(online);
  }
}
