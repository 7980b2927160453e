import { DestroyRef, WritableSignal } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/** What a text element shows of its control. */
export interface ControlState {
  value: unknown;
  invalid: boolean;
  touched: boolean;
}

export const NO_CONTROL_STATE: ControlState = { value: null, invalid: false, touched: false };

/** Equal states: a signal holding one notifies nobody when a control event changed nothing shown. */
export function sameControlState(a: ControlState, b: ControlState): boolean {
  return a.value === b.value && a.invalid === b.invalid && a.touched === b.touched;
}

/**
 * Keeps `state` at the control's value, validity and touch, from now until `destroyRef` ends: a
 * control's own fields are no signals, so a template reading them redraws only when something
 * else marks it for check.
 */
export function followControl(
  control: AbstractControl,
  state: WritableSignal<ControlState>,
  destroyRef: DestroyRef,
): void {
  const read = () =>
    state.set({ value: control.value, invalid: control.invalid, touched: control.touched });
  read();
  const subscription = control.events.subscribe(read);
  destroyRef.onDestroy(() => subscription.unsubscribe());
}
