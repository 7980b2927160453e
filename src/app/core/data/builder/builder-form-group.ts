import { signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

import { ControlSpec } from './generate-form';

/** One step's controls; `sent` once the step failed validation, so its elements show their errors. */
export class BuilderFormGroup extends FormGroup<Record<string, FormControl<unknown>>> {
  // A signal, so the step's elements redraw their error state the moment it is set.
  private readonly sentState = signal(false);

  get sent(): boolean {
    return this.sentState();
  }

  set sent(value: boolean) {
    this.sentState.set(value);
  }

  static of(specs: Record<string, ControlSpec>): BuilderFormGroup {
    const controls: Record<string, FormControl<unknown>> = {};
    for (const [name, [value, rules]] of Object.entries(specs))
      controls[name] = new FormControl<unknown>(value, rules);
    return new BuilderFormGroup(controls);
  }
}
