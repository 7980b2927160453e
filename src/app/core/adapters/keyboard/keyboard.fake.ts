/*
 * Lets a test play the on-screen keyboard: the emit methods push events into private subjects, and
 * the app reads them through the public streams. The four streams are independent, so a full
 * opening takes `emitKeyboardShow` followed by `emitKeyboardShown`.
 */
import { Subject } from 'rxjs';
import { FakeCall } from '../fake-call';
import { KeyboardAdapter, KeyboardShowEvent } from './keyboard.adapter';

export class FakeKeyboardAdapter extends KeyboardAdapter {
  readonly calls: FakeCall[] = [];
  /**
   * Holds the last value requested, starting as visible.
   */
  accessoryBarVisible = true;

  private readonly shows = new Subject<KeyboardShowEvent>();
  private readonly hides = new Subject<void>();
  readonly keyboardShow$ = this.shows.asObservable();
  readonly keyboardHide$ = this.hides.asObservable();
  private readonly shown = new Subject<KeyboardShowEvent>();
  private readonly hidden = new Subject<void>();
  readonly keyboardShown$ = this.shown.asObservable();
  readonly keyboardHidden$ = this.hidden.asObservable();

  setAccessoryBarVisible(visible: boolean): Promise<void> {
    this.calls.push({ method: 'setAccessoryBarVisible', args: [visible] });
    this.accessoryBarVisible = visible;
    return Promise.resolve();
  }

  /**
   * Emitting is not logged in `calls`, which holds only what the app asked for.
   */
  emitKeyboardShow(height = 300): void {
    this.shows.next({ height });
  }

  emitKeyboardHide(): void {
    this.hides.next();
  }

  emitKeyboardShown(height = 300): void {
    this.shown.next({ height });
  }

  emitKeyboardHidden(): void {
    this.hidden.next();
  }
}
