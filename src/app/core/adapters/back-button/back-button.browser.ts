import { Subscription } from 'rxjs';
import { BackButtonAdapter, BackButtonHandler } from './back-button.adapter';
import { BackButtonRegistry } from './back-button-registry';

/** A desktop browser has no hardware button and its own back is the router's: handlers are kept, never run. */
export class BrowserBackButtonAdapter extends BackButtonAdapter {
  private readonly registry = new BackButtonRegistry();

  register(priority: number, handler: BackButtonHandler): Subscription {
    return this.registry.register(priority, handler);
  }

  setEnabled(enabled: boolean): void {
    this.registry.enabled = enabled;
  }
}
