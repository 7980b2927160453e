import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { injectPageTranslator } from '@core/translation/page-translator';

import { SurveyTextField } from './survey-text-field';

/** An e-mail address, checked as the form facility checks one. */
@Component({
  selector: 'email',
  imports: [ReactiveFormsModule, TranslatePipe],
  template: `
    @if (control(); as control) {
      <label class="field-label" [for]="fieldId()">{{ 'pages.survey.YourAnsw' | translate }}</label>
      <input
        class="field"
        data-testid="survey-email"
        type="email"
        autocomplete="email"
        [id]="fieldId()"
        [formControl]="control"
      />
    }
  `,
  styleUrl: './widget.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveyEmailComponent extends SurveyTextField {
  protected readonly ts = injectPageTranslator();
  protected readonly check = Validators.email;
}
