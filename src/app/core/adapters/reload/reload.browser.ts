/*
 * Restarts the app by sending the given location, by default the window's, to the root address.
 */
import { ReloadAdapter } from './reload.adapter';

export class BrowserReloadAdapter extends ReloadAdapter {
  constructor(private readonly location: Pick<Location, 'assign'> = window.location) {
    super();
  }

  reload(): void {
    this.location.assign('/');
  }
}
