import { FakeCall } from '../fake-call';
import { ReloadAdapter } from './reload.adapter';

export class FakeReloadAdapter extends ReloadAdapter {
  readonly calls: FakeCall[] = [];
  /** How many times the app was restarted. */
  reloads = 0;

  reload(): void {
    this.calls.push({ method: 'reload', args: [] });
    this.reloads++;
  }
}
