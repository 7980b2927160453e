/*
 * Answers connectivity from the window in two ways: a read of navigator.onLine on request, and a
 * stream made from its events that gives a new subscriber no starting value.
 */
import { Observable, fromEvent, map, merge, share } from 'rxjs';
import { NetworkAdapter } from './network.adapter';

type NetworkWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  navigator: Pick<Navigator, 'onLine'>;
};

export class BrowserNetworkAdapter extends NetworkAdapter {
  readonly online$: Observable<boolean>;

  constructor(private readonly win: NetworkWindow = window) {
    super();
    // share keeps one pair of window listeners for all subscribers and drops both when the last
    // one leaves.
    this.online$ = merge(
      fromEvent(this.win, 'online').pipe(map(() => true)),
      fromEvent(this.win, 'offline').pipe(map(() => false)),
    ).pipe(share());
  }

  isOnline(): Promise<boolean> {
    return Promise.resolve(this.win.navigator.onLine);
  }
}
