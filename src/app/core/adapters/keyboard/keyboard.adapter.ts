import { Observable } from 'rxjs';

export interface KeyboardShowEvent {
  /** Height of the keyboard in CSS pixels. */
  height: number;
}

export abstract class KeyboardAdapter {
  /** Emits when the on-screen keyboard is about to show. */
  abstract readonly keyboardShow$: Observable<KeyboardShowEvent>;
  /** Emits when the on-screen keyboard is about to hide. */
  abstract readonly keyboardHide$: Observable<void>;
  /** Emits once the on-screen keyboard has shown. */
  abstract readonly keyboardShown$: Observable<KeyboardShowEvent>;
  /** Emits once the on-screen keyboard has hidden. */
  abstract readonly keyboardHidden$: Observable<void>;
  /** Shows or hides the bar above the keyboard (iPhone only; elsewhere resolves without effect). */
  abstract setAccessoryBarVisible(visible: boolean): Promise<void>;
}
