import { ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { SurveyQuestionRecord } from '@core/data/survey/survey-record';
import { injectPageTranslator } from '@core/translation/page-translator';
import { checkedAnswers } from '../survey-answer-rules';
import { questionControl } from './question-control';

/** Any of the question's answers, written in the order the question lists them. */
@Component({
  selector: 'qcm',
  imports: [TranslatePipe],
  template: `
    <p class="instruction">{{ 'pages.survey.SelectOneOrMoreAnswers' | translate }}</p>
    <div class="rows">
      @for (answer of answers(); track $index) {
        <label class="row" data-testid="survey-qcm-answer" [class.chosen]="values().has(answer)">
          <input
            type="checkbox"
            [checked]="values().has(answer)"
            (change)="toggle(answer, $any($event.target).checked)"
          />
          <span>{{ answer }}</span>
        </label>
      }
    </div>
  `,
  styleUrl: './widget.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveyQcmComponent implements OnInit {
  protected readonly ts = injectPageTranslator();
  readonly question = input<SurveyQuestionRecord>();
  readonly form = input<FormGroup>();
  protected readonly control = computed(() => questionControl(this.form(), this.question()));
  protected readonly answers = computed(() => this.question()?.answers ?? []);
  /** The checked answer texts; two answers of the same text share one box. */
  readonly values = signal<ReadonlySet<string>>(new Set());

  ngOnInit(): void {
    const kept = this.control()?.value;
    const given = new Set(Array.isArray(kept) ? (kept as string[]) : []);
    this.values.set(new Set(this.answers().filter((answer) => given.has(answer))));
  }

  toggle(answer: string, checked: boolean): void {
    const values = new Set(this.values());
    if (checked) values.add(answer);
    else values.delete(answer);
    this.values.set(values);
    this.selectAnswer();
  }

  selectAnswer(): void {
    const control = this.control();
    control?.setValue(checkedAnswers(this.answers(), this.values()));
    control?.markAsDirty();
  }
}
