import { Directive, OnInit, computed, input, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { SurveyQuestionRecord } from '@core/data/survey/survey-record';
import { toggledChoice } from '../survey-answer-rules';
import { questionControl } from './question-control';

/** A choice among buttons that starts from the control and is cleared by a second tap on it. */
@Directive()
export abstract class SurveySingleChoice<T> implements OnInit {
  readonly question = input<SurveyQuestionRecord>();
  readonly form = input<FormGroup>();
  protected readonly control = computed(() => questionControl(this.form(), this.question()));
  /** The chosen answer; no value once cleared. */
  readonly value = signal<unknown>(undefined);

  ngOnInit(): void {
    this.value.set(this.control()?.value);
  }

  selectAnswer(choice: T): void {
    const value = toggledChoice(this.value(), choice);
    this.value.set(value);
    const control = this.control();
    control?.setValue(value);
    control?.markAsDirty();
  }
}
