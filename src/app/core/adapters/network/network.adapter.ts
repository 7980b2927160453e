import { Observable } from 'rxjs';

export abstract class NetworkAdapter {
  /** Whether the device reports a connection now. */
  abstract isOnline(): Promise<boolean>;
  /** Emits the new state each time the device goes online or offline. */
  abstract readonly online$: Observable<boolean>;
}
