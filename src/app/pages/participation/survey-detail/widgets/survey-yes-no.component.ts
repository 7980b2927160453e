import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';
import { SurveySingleChoice } from './survey-single-choice';

/** Yes or no, written as "yes" or "no". */
@Component({
  selector: 'yes-no',
  imports: [TranslatePipe],
  template: `
    <p class="instruction">{{ 'pages.survey.SelectYourAnswer' | translate }}</p>
    <div class="choices" role="radiogroup">
      <button
        type="button"
        role="radio"
        class="choice"
        data-testid="survey-yes"
        [attr.aria-checked]="value() === 'yes'"
        [class.chosen]="value() === 'yes'"
        (click)="selectAnswer('yes')"
      >
        <img src="assets/img/yes.svg" alt="icone de pouce en lever" />
        <span>{{ 'pages.survey.Yes' | translate }}</span>
      </button>
      <button
        type="button"
        role="radio"
        class="choice"
        data-testid="survey-no"
        [attr.aria-checked]="value() === 'no'"
        [class.chosen]="value() === 'no'"
        (click)="selectAnswer('no')"
      >
        <img src="assets/img/no.svg" alt="icone de pouce baissé" />
        <span>{{ 'pages.survey.No' | translate }}</span>
      </button>
    </div>
  `,
  styleUrl: './widget.scss',
  styles: `
    .choices {
      display: flex;
      gap: var(--space-small);
    }
    .choice {
      display: flex;
      flex: 1;
      flex-direction: column;
      align-items: center;
      gap: var(--space-tiny);
      padding: var(--space-base);
      border: 1px solid var(--color-grey);
      border-radius: var(--border-radius-base);
      background: var(--color-light);
      color: var(--color-dark);
      font: var(--font-large);
    }
    .choice img {
      width: 48px;
      height: 48px;
    }
    .choice.chosen {
      border-color: var(--color-base);
      background: rgba(var(--color-base-rgb, 1, 176, 240), 0.1);
      color: var(--color-base-on-light);
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveyYesNoComponent extends SurveySingleChoice<'yes' | 'no'> {
  protected readonly ts = injectPageTranslator();
}
