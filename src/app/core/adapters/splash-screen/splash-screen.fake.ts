/*
 * Records each hide request and flips a visibility flag, so a test can check that the launch
 * screen was dismissed.
 */
import { FakeCall } from '../fake-call';
import { SplashScreenAdapter } from './splash-screen.adapter';

export class FakeSplashScreenAdapter extends SplashScreenAdapter {
  /**
   * Appended to on each call and not cleared here, so a second `hide` leaves two entries while
   * `shown` stays false.
   */
  readonly calls: FakeCall[] = [];
  /** True until `hide` is called. */
  shown = true;

  hide(): Promise<void> {
    this.calls.push({ method: 'hide', args: [] });
    this.shown = false;
    return Promise.resolve();
  }
}
