import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';

/** "Question 2/5" over one bar per question, those up to the current one coloured. */
@Component({
  selector: 'stepper',
  imports: [TranslatePipe],
  template: `
    <p class="count" data-testid="survey-stepper">
      {{ 'pages.survey.Question' | translate }} {{ currentStep() + 1 }}/{{ stepLength() }}
    </p>
    <div class="bars" aria-hidden="true">
      @for (bar of bars(); track $index) {
        <span class="bar" [class.done]="$index <= currentStep()"></span>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: var(--space-small) 0;
    }
    .count {
      margin: 0 0 var(--space-tiny);
      color: #666;
      font: var(--font-small);
    }
    .bars {
      display: flex;
      gap: 4px;
    }
    .bar {
      flex: 1;
      height: 4px;
      border-radius: 2px;
      background: var(--color-grey);
    }
    .bar.done {
      background: var(--color-base);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveyStepperComponent {
  protected readonly ts = injectPageTranslator();
  /** Index of the current question, from 0. */
  readonly currentStep = input(0);
  /** Number of questions. */
  readonly stepLength = input(0);
  protected readonly bars = computed(() => Array.from({ length: Math.max(0, this.stepLength()) }));
}
