import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { SurveyQuestionRecord } from '@core/data/survey/survey-record';
import { injectPageTranslator } from '@core/translation/page-translator';
import { questionControl } from './question-control';

/** A free text answer. */
@Component({
  selector: 'app-comment',
  imports: [ReactiveFormsModule, TranslatePipe],
  template: `
    @if (control(); as control) {
      <label class="field-label" [for]="fieldId()">{{ 'pages.survey.YourAnsw' | translate }}</label>
      <textarea
        class="field"
        data-testid="survey-comment"
        [id]="fieldId()"
        [formControl]="control"
        autocorrect="on"
        autocomplete="on"
        rows="4"
      ></textarea>
    }
  `,
  styleUrl: './widget.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveyCommentComponent {
  protected readonly ts = injectPageTranslator();
  readonly question = input<SurveyQuestionRecord>();
  readonly form = input<FormGroup>();
  protected readonly control = computed(() => questionControl(this.form(), this.question()));
  protected readonly fieldId = computed(() => String(this.question()?.id ?? ''));
}
