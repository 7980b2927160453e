import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { BuilderElementBase } from './builder-element-base';
import {
  NO_CONTROL_STATE,
  followControl,
  readControlState,
  sameControlState,
} from './control-state';
import { LimitLine, limitLine } from './limit-line';
import { showsError } from './required-mark';

/**
 * What the one-line input and the text area share: the control's state as a signal, so that a
 * keystroke redraws the typed element alone and only when what it shows changes, its character
 * limit and its danger state.
 */
@Directive()
export abstract class TextElementBase extends BuilderElementBase implements OnInit {
  protected readonly state = signal(NO_CONTROL_STATE, { equal: sameControlState });
  private readonly destroyRef = inject(DestroyRef);

  /** Subclasses fill their control first, then call this. */
  ngOnInit(): void {
    const read = (control: AbstractControl) => readControlState(control, this.showsText());
    followControl(this.boundControl, this.state, read, this.destroyRef);
  }

  /** Whether the element shows or counts its text, rather than only whether it has one. */
  protected showsText(): boolean {
    return typeof this.element().limit === 'number';
  }

  protected limit(): LimitLine | null {
    const limit = this.element().limit;
    return typeof limit === 'number' ? limitLine(limit, this.state().text) : null;
  }

  protected danger(): boolean {
    const refused = showsError({
      required: this.element().required,
      sent: this.sent,
      invalid: this.state().invalid,
    });
    return refused || this.limit()?.over === true;
  }
}
