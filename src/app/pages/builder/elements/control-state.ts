import { DestroyRef, WritableSignal } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { isEmptyValue } from './required-mark';

/**
 * What a text element shows of its control. The text itself only where the element shows it or
 * counts it (a text area, a limit): elsewhere a keystroke changes nothing here, and redraws nothing.
 */
export interface ControlState {
  filled: boolean;
  text: string;
  invalid: boolean;
  touched: boolean;
}

export const NO_CONTROL_STATE: ControlState = {
  filled: false,
  text: '',
  invalid: false,
  touched: false,
};

export function sameControlState(a: ControlState, b: ControlState): boolean {
  return (
    a.filled === b.filled && a.text === b.text && a.invalid === b.invalid && a.touched === b.touched
  );
}

export function readControlState(control: AbstractControl, withText: boolean): ControlState {
  const value: unknown = control.value;
  return {
    filled: !isEmptyValue(value),
    text: withText && typeof value === 'string' ? value : '',
    invalid: control.invalid,
    touched: control.touched,
  };
}

/**
 * Keeps `state` at what `read` takes of the control, from now until `destroyRef` ends: a
 * control's own fields are no signals, so a template reading them redraws only when something
 * else marks it for check.
 */
export function followControl(
  control: AbstractControl,
  state: WritableSignal<ControlState>,
  read: (control: AbstractControl) => ControlState,
  destroyRef: DestroyRef,
): void {
  state.set(read(control));
  const subscription = control.events.subscribe(() => state.set(read(control)));
  destroyRef.onDestroy(() => subscription.unsubscribe());
}
