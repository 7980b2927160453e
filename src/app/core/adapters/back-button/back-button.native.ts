import { Subscription } from 'rxjs';
import { lazyImport } from '../plugin-support';
import { BackButtonAdapter, BackButtonHandler } from './back-button.adapter';
import { BackButtonRegistry } from './back-button-registry';
import { joinIonBackButton } from './ion-back-button';

/**
 * Presses reach us through the UI kit's "ionBackButton" round (see `joinIonBackButton`). The plugin listener
 * added here does nothing itself: its presence is what makes the web view forward presses to the page
 * instead of going back in its own history.
 */
export class NativeBackButtonAdapter extends BackButtonAdapter {
  private readonly registry = new BackButtonRegistry();
  private readonly app = lazyImport(() => import('@capacitor/app'));
  private joined = false;

  constructor(private readonly doc: Document = document) {
    super();
  }

  register(priority: number, handler: BackButtonHandler): Subscription {
    this.join();
    return this.registry.register(priority, handler);
  }

  setEnabled(enabled: boolean): void {
    this.join();
    this.registry.enabled = enabled;
  }

  private join(): void {
    if (this.joined) return;
    this.joined = true;
    joinIonBackButton(this.doc, this.registry);
    this.app()
      .then(({ App }) => App.addListener('backButton', () => undefined))
      .catch((error: unknown) => console.error('Could not listen to the back button', error));
  }
}
