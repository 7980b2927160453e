import { Directive, OnInit, computed, input } from '@angular/core';
import { FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { SurveyQuestionRecord } from '@core/data/survey/survey-record';
import { questionControl } from './question-control';

/** A one-line answer whose own check replaces the control's rules when the field is shown. */
@Directive()
export abstract class SurveyTextField implements OnInit {
  readonly question = input<SurveyQuestionRecord>();
  readonly form = input<FormGroup>();
  protected readonly control = computed(() => questionControl(this.form(), this.question()));
  protected readonly fieldId = computed(() => String(this.question()?.id ?? ''));

  protected abstract readonly check: ValidatorFn;

  ngOnInit(): void {
    const control = this.control();
    if (!control) return;
    const rules = this.question()?.restriction ? [Validators.required, this.check] : [this.check];
    control.setValidators(rules);
    // Checked at once, so the forward button dims for a kept answer the new rule refuses.
    control.updateValueAndValidity();
  }
}
