import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';
import { SurveySingleChoice } from './survey-single-choice';

/** One answer among the question's, which a second tap clears. */
@Component({
  selector: 'qcu',
  imports: [TranslatePipe],
  template: `
    <p class="instruction">{{ 'pages.survey.SelectYourAnswer' | translate }}</p>
    <div class="rows" role="radiogroup">
      @for (answer of answers(); track $index) {
        <button
          type="button"
          role="radio"
          class="row"
          data-testid="survey-qcu-answer"
          [attr.aria-checked]="value() === answer"
          [class.chosen]="value() === answer"
          (click)="selectAnswer(answer)"
        >
          <span class="mark" aria-hidden="true"></span>
          <span>{{ answer }}</span>
        </button>
      }
    </div>
  `,
  styleUrl: './widget.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveyQcuComponent extends SurveySingleChoice<string> {
  protected readonly ts = injectPageTranslator();
  protected readonly answers = computed(() => this.question()?.answers ?? []);
}
