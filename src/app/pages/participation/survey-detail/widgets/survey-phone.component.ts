import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';
import { PHONE_PATTERN } from '../survey-answer-rules';
import { SurveyTextField } from './survey-text-field';

/** A telephone number: digits, plus signs and blanks, nine digits at least. */
@Component({
  selector: 'phone',
  imports: [ReactiveFormsModule, TranslatePipe],
  template: `
    @if (control(); as control) {
      <label class="field-label" [for]="fieldId()">{{ 'pages.survey.YourAnsw' | translate }}</label>
      <input
        class="field"
        data-testid="survey-phone"
        type="text"
        autocomplete="tel"
        [id]="fieldId()"
        [formControl]="control"
      />
    }
  `,
  styleUrl: './widget.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveyPhoneComponent extends SurveyTextField {
  protected readonly ts = injectPageTranslator();
  protected readonly check = Validators.pattern(PHONE_PATTERN);
}
