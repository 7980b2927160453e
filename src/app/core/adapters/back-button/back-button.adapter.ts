import { Subscription } from 'rxjs';

/** Runs on a press of the hardware back button; a returned promise holds later presses until it settles. */
export type BackButtonHandler = () => void | Promise<void>;

export abstract class BackButtonAdapter {
  /**
   * Registers a handler. On a press only one handler runs: the one with the highest priority, the latest
   * registered among equals. Unsubscribing the result removes the handler.
   */
  abstract register(priority: number, handler: BackButtonHandler): Subscription;
  /** Switches the handling off (presses then do nothing at all) or back on. */
  abstract setEnabled(enabled: boolean): void;
}
