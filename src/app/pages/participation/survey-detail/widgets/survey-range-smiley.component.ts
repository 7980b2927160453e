import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';
import { SurveySingleChoice } from './survey-single-choice';

/** The five smileys, from 1 (angry) to 5 (happy). */
export const SMILEYS: readonly { value: number; src: string; alt: string }[] = [
  { value: 1, src: 'assets/img/icons/angry-smiley.svg', alt: 'angry-smiley' },
  { value: 2, src: 'assets/img/icons/sad-smiley.svg', alt: 'sad-smiley' },
  { value: 3, src: 'assets/img/icons/taciturn-smiley.svg', alt: 'staciturn-miley' },
  { value: 4, src: 'assets/img/icons/fine-smiley.svg', alt: 'fine-smiley' },
  { value: 5, src: 'assets/img/icons/happy-smiley.svg', alt: 'happy-smiley' },
];

/** A rating from 1 to 5, written as a number. */
@Component({
  selector: 'app-range-smiley',
  imports: [TranslatePipe],
  template: `
    <p class="instruction">{{ 'pages.survey.SelectYourAnswer' | translate }}</p>
    <div class="smileys" role="radiogroup">
      @for (smiley of smileys; track smiley.value) {
        <button
          type="button"
          role="radio"
          class="smiley"
          [attr.data-testid]="'survey-smiley-' + smiley.value"
          [attr.aria-checked]="value() === smiley.value"
          [class.chosen]="value() === smiley.value"
          (click)="selectAnswer(smiley.value)"
        >
          <img [src]="smiley.src" [alt]="smiley.alt" />
        </button>
      }
    </div>
  `,
  styleUrl: './widget.scss',
  styles: `
    .smileys {
      display: flex;
      justify-content: space-between;
      gap: var(--space-tiny);
    }
    .smiley {
      display: grid;
      place-items: center;
      width: 56px;
      height: 56px;
      padding: 0;
      border: 1px solid var(--color-grey);
      border-radius: 50%;
      background: var(--color-light);
    }
    .smiley img {
      width: 36px;
      height: 36px;
    }
    .smiley.chosen {
      border-color: var(--color-base);
      background: rgba(var(--color-base-rgb, 1, 176, 240), 0.1);
      color: var(--color-base-on-light);
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveyRangeSmileyComponent extends SurveySingleChoice<number> {
  protected readonly ts = injectPageTranslator();
  protected readonly smileys = SMILEYS;
}
