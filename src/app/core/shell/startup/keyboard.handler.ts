/*
 * Turns the keyboard's show and hide events into two writes each: the tab bar flag of the shared
 * shell state and the inline height of the root element. Nothing is heard until listen is called.
 */
import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { KeyboardAdapter } from '../../adapters/keyboard/keyboard.adapter';
import { ShellState } from './shell-state';

/** With the on-screen keyboard up, the tab bar makes way for it. */
@Injectable({ providedIn: 'root' })
export class ShellKeyboard {
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly document = inject(DOCUMENT);
  private readonly state = inject(ShellState);
  /**
   * Handed to takeUntilDestroyed explicitly, because without it the operator works only in an
   * injection context, which a caller of listen need not have.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Each call adds another pair of subscriptions, which last until this root service is destroyed;
   * one call per run is enough.
   */
  listen(): void {
    const root = this.document.documentElement;
    this.keyboard.keyboardHide$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      root.style.setProperty('height', '101vh');
      this.state.showTabBar.set(true);
    });
    this.keyboard.keyboardShow$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.state.showTabBar.set(false);
      root.style.setProperty('height', 'auto');
    });
  }
}
