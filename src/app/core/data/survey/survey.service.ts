import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { CacheService } from '../../store/cache.service';
import { recordsOrNothing } from '../../utils/records-or-nothing';
import { surveyFilterText } from './survey-filter';
import { SurveyForm, surveyAnswerForm } from './survey-form';
import { SurveyAnswer, SurveyQuestionRecord, SurveyRecord } from './survey-record';

/** The surveys answered on this device, oldest first. */
export const ANSWERED_SURVEYS_KEY = 'cacheSurveyIds';

/**
 * The town's surveys, asked of the back end's "survey" collection as plain requests: no town,
 * language or version keys and no account token, which these endpoints do not take. Nothing of a
 * survey is stored but the ids answered here.
 */
@Injectable({ providedIn: 'root' })
export class SurveyService {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);

  readonly isIframe = !!this.client.configClient.iframeConfig?.isIframe;

  initForm(questions: readonly SurveyQuestionRecord[] | null | undefined): SurveyForm | undefined {
    return surveyAnswerForm(questions);
  }

  async getSurveys(status: string, limit: number, skip = 0): Promise<SurveyRecord[]> {
    const filter = surveyFilterText(status, this.client.configClient.clientId, limit, skip);
    const answer = await firstValueFrom(
      this.http.get<unknown>(`${this.base()}survey?filter=${encodeURIComponent(filter)}`),
    );
    return recordsOrNothing<SurveyRecord>(answer);
  }

  async getSurvey(id: string): Promise<SurveyRecord> {
    const survey = await firstValueFrom(
      this.http.get<SurveyRecord>(`${this.base()}survey/${encodeURIComponent(id)}`),
    );
    if (this.isIframe) return survey;
    if (!Array.isArray(survey?.questions)) throw new Error(`Survey "${id}" has no question list`);
    const questions = recordsOrNothing<SurveyQuestionRecord>(survey.questions);
    return { ...survey, questions: questions.filter((question) => !question.onlyDesktop) };
  }

  async submitSurvey(id: string, answer: SurveyAnswer): Promise<void> {
    await firstValueFrom(this.http.post(`${this.base()}survey/submit`, { id, answer }));
  }

  async getAnsweredSurveysIds(): Promise<string[]> {
    const stored = await this.cache.getCache<unknown>(ANSWERED_SURVEYS_KEY);
    return Array.isArray(stored) ? (stored as string[]) : [];
  }

  async setAnsweredSurveyId(id: string): Promise<void> {
    const stored = await this.cache.getCache<unknown>(ANSWERED_SURVEYS_KEY);
    if (Array.isArray(stored) && stored.includes(id)) return;
    const ids = Array.isArray(stored) ? [...stored, id] : [id];
    // Handed to the store, not awaited: the caller goes on at once.
    void this.cache.setCache(ANSWERED_SURVEYS_KEY, ids);
  }

  private base(): string {
    return this.client.configClient.baseURL;
  }
}
