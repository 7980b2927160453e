/*
 * Gives desktop code the same keyboard interface with streams that neither emit nor complete, so
 * subscribers simply wait.
 */
import { NEVER, Observable } from 'rxjs';
import { KeyboardAdapter, KeyboardShowEvent } from './keyboard.adapter';

/** A desktop has a physical keyboard: nothing shows or hides. */
export class BrowserKeyboardAdapter extends KeyboardAdapter {
  readonly keyboardShow$: Observable<KeyboardShowEvent> = NEVER;
  readonly keyboardHide$: Observable<void> = NEVER;
  readonly keyboardShown$: Observable<KeyboardShowEvent> = NEVER;
  readonly keyboardHidden$: Observable<void> = NEVER;

  /**
   * Leaves out the `visible` argument, which TypeScript permits in an override, as there is no bar
   * to change.
   */
  setAccessoryBarVisible(): Promise<void> {
    return Promise.resolve();
  }
}
