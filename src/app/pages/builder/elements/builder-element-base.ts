import { Directive, computed, inject, input } from '@angular/core';
import { FormControl } from '@angular/forms';

import { BuilderFormGroup } from '@core/data/builder/builder-form-group';
import { BuilderElementRecord, BuilderOptionRecord } from '@core/data/builder/builder-records';
import { BuilderService } from '@core/data/builder/builder.service';
import { recordsOrNothing } from '@core/utils/records-or-nothing';
import { requiredMark, showsError } from './required-mark';

/** What every form element shares: its record, the step's group taken once at creation, its control. */
@Directive()
export abstract class BuilderElementBase {
  readonly element = input.required<BuilderElementRecord>();
  protected readonly builder = inject(BuilderService);
  /** The choices of a choice element: the back office may send an object or nulls where they belong. */
  protected readonly options = computed(() =>
    recordsOrNothing<BuilderOptionRecord & BuilderElementRecord>(this.element().content),
  );
  // Taken when created: the page sets the step before the step's elements exist.
  protected readonly group: BuilderFormGroup = this.builder.currentForm ?? BuilderFormGroup.of({});

  protected controlName(): string {
    return this.element().dbproperty ?? '';
  }

  protected get control(): FormControl<unknown> | null {
    return this.group.controls[this.controlName()] ?? null;
  }

  /** A control for the template's bindings; a detached one when the element has none. */
  protected get boundControl(): FormControl<unknown> {
    return this.control ?? (this.detached ??= new FormControl<unknown>(null));
  }

  private detached: FormControl<unknown> | undefined;

  protected title(): string {
    const text = this.element().text;
    return typeof text === 'string' ? text : '';
  }

  protected mark(): string {
    return requiredMark(this.element().required, this.title());
  }

  protected get sent(): boolean {
    return this.group.sent;
  }

  protected inError(): boolean {
    return showsError({
      required: this.element().required,
      sent: this.group.sent,
      invalid: this.control?.invalid === true,
    });
  }

  protected write(value: unknown): void {
    const control = this.control;
    if (!control) return;
    control.setValue(value);
    control.markAsDirty();
  }
}
