/*
 * Back button for tests: each register and setEnabled call is logged, then carried out on a real
 * BackButtonRegistry, so pressBack goes through the registry's own choice of handler.
 */
import { Subscription } from 'rxjs';
import { FakeCall } from '../fake-call';
import { BackButtonAdapter, BackButtonHandler } from './back-button.adapter';
import { BackButtonRegistry } from './back-button-registry';

export class FakeBackButtonAdapter extends BackButtonAdapter {
  readonly calls: FakeCall[] = [];
  private readonly registry = new BackButtonRegistry();

  register(priority: number, handler: BackButtonHandler): Subscription {
    // Logged before the registry acts, so the log keeps call order whatever the registry does.
    this.calls.push({ method: 'register', args: [priority, handler] });
    return this.registry.register(priority, handler);
  }

  setEnabled(enabled: boolean): void {
    this.calls.push({ method: 'setEnabled', args: [enabled] });
    this.registry.enabled = enabled;
  }

  get enabled(): boolean {
    return this.registry.enabled;
  }

  /** Presses the button as the phone would; resolves true when a handler ran. */
  pressBack(): Promise<boolean> {
    return this.registry.press();
  }
}
