import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { SurveyQuestionRecord } from './survey-record';

/** The answer form: one control per question, keyed by the question's id as text. */
export type SurveyForm = FormGroup<Record<string, FormControl<unknown>>>;

/**
 * A control per question, starting empty (an empty list for "qcm"), required for any true
 * `restriction`; nothing without a question list.
 */
export function surveyAnswerForm(
  questions: readonly SurveyQuestionRecord[] | null | undefined,
): SurveyForm | undefined {
  if (!Array.isArray(questions)) return undefined;
  const controls: Record<string, FormControl<unknown>> = {};
  for (const question of questions) {
    const validators: ValidatorFn[] = question.restriction ? [Validators.required] : [];
    controls[String(question.id)] = new FormControl<unknown>(
      question.type === 'qcm' ? [] : '',
      validators,
    );
  }
  return new FormGroup(controls);
}
