import { FormControl, FormGroup } from '@angular/forms';

import { SurveyQuestionRecord } from '@core/data/survey/survey-record';

/** The control a question's widget writes to: the one keyed by the question's id as text. */
export function questionControl(
  form: FormGroup | null | undefined,
  question: SurveyQuestionRecord | null | undefined,
): FormControl<unknown> | null {
  if (!form || !question) return null;
  return (form.get(String(question.id)) as FormControl<unknown> | null) ?? null;
}
