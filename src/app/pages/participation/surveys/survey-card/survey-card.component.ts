import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { LIGHT_TEXT, readableTextColour } from '@core/design/readable-text-colour';
import { ClientService } from '@core/client/client.service';
import { SurveyRecord } from '@core/data/survey/survey-record';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { DateMomentPipe } from '@core/time/date-moment.pipe';
import { injectPageTranslator } from '@core/translation/page-translator';
import {
  SEGMENT_COLOURS,
  SurveySegment,
  surveyCardButton,
  surveyCardDate,
} from './survey-card-looks';

/** One survey of the list: picture, status, title, date and the one button that may open it. */
@Component({
  selector: 'survey-card',
  imports: [TranslatePipe, DateMomentPipe],
  templateUrl: './survey-card.component.html',
  styleUrl: './survey-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'survey-card' },
})
export class SurveyCardComponent {
  private readonly router = inject(Router);
  private readonly client = inject(ClientService);
  protected readonly ts = injectPageTranslator();

  /** The survey shown. */
  readonly survey = input.required<SurveyRecord>();
  /** The list's chosen segment. */
  readonly surveyStateNav = input<SurveySegment | string>('in-progress');
  /** This device has answered the survey. */
  readonly isCompleted = input(false);

  protected readonly segment = computed<SurveySegment>(() =>
    this.surveyStateNav() === 'completed' ? 'completed' : 'in-progress',
  );
  protected readonly colour = computed(() => SEGMENT_COLOURS[this.segment()]);
  /** White on the badge's colour where it reads, else dark text. */
  protected readonly badgeText = computed(() => readableTextColour(this.colour(), LIGHT_TEXT));
  protected readonly ownPicture = computed(() => safePictureAddress(this.survey().image));
  protected readonly picture = computed(
    () =>
      this.ownPicture() ??
      safePictureAddress(this.client.clientInfosSignal()?.appDesign?.assets?.contentDefaultImg),
  );
  protected readonly button = computed(() => surveyCardButton(this.isCompleted(), this.segment()));
  protected readonly date = computed(() => surveyCardDate(this.survey()));

  openSurvey(): void {
    const id = this.survey().id;
    if (!this.button().enabled || id === undefined || id === null) return;
    void this.router.navigate(['/surveys', 'survey', String(id)]);
  }
}
