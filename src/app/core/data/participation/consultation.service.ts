import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AccountService } from '../../account/account.service';
import { AnalyticsAdapter } from '../../adapters/analytics/analytics.adapter';
import { DeviceAdapter } from '../../adapters/device/device.adapter';
import { PlatformAdapter } from '../../adapters/platform/platform.adapter';
import { ClientService } from '../../client/client.service';
import { injectAlertController } from '../../overlays/lazy-overlay-controllers';
import { CacheService } from '../../store/cache.service';
import { TranslationService } from '../../translation/translation.service';
import { recordsOrNothing } from '../../utils/records-or-nothing';
import { UtilsService } from '../../utils/utils.service';
import { consultationQuery, voteRatio } from './consultation-query';
import {
  ConsultationFilter,
  ConsultationMessageRecord,
  ConsultationPostRecord,
  ConsultationRecord,
  ConsultationThemeRecord,
  ConsultationVote,
} from './consultation-record';

const TOKEN_KEY = 'account:token';

/** The consultations and surveys of the second back-end generation. */
@Injectable({ providedIn: 'root' })
export class ConsultationService {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly platform = inject(PlatformAdapter);
  private readonly device = inject(DeviceAdapter);
  private readonly analytics = inject(AnalyticsAdapter);
  private readonly account = inject(AccountService);
  private readonly utils = inject(UtilsService);
  private readonly translation = inject(TranslationService);
  private readonly alerts = injectAlertController();

  /** The town's root on the second generation, ending with "/"; empty before `setHeaders`. */
  baseUrl = '';
  /** The headers every request carries but the sign-in, which `requestHeaders` adds at each request. */
  headers = new HttpHeaders();
  headersSet = false;
  /** The town's themes once a non-empty list came. */
  themes: ConsultationThemeRecord[] = [];
  /** The vote request in flight: at most one in the whole app. */
  votingPromise: Promise<unknown> | undefined;

  /** Rebuilds the address and the device's headers from the current town, e.g. after a login. */
  async setHeaders(): Promise<void> {
    const townId = this.client.clientInfos?.id ?? this.client.configClient.clientId;
    const v3Root = this.client.getApiV3BaseUrl();
    this.baseUrl = v3Root ? `${v3Root}clients/${encodeURIComponent(townId)}/` : '';
    let headers = new HttpHeaders({ version: '1' });
    if (this.platform.isNative()) {
      const deviceId = await this.device.getId().catch((error: unknown) => {
        console.error('Could not read the device identifier', error);
        return '';
      });
      if (deviceId) headers = headers.set('deviceId', deviceId);
    }
    this.headers = headers;
    this.headersSet = true;
  }

  /**
   * The headers of one request: `headers` and the token stored now, so no copy of it outlives a
   * sign-out (no `Authorization` without one).
   */
  async requestHeaders(): Promise<HttpHeaders> {
    let token: unknown = null;
    try {
      token = await this.cache.getCache<string>(TOKEN_KEY);
    } catch (error) {
      console.error('Could not read the account token', error);
    }
    return typeof token === 'string' && token
      ? this.headers.set('Authorization', token)
      : this.headers;
  }

  async getThemes(): Promise<ConsultationThemeRecord[]> {
    if (this.themes.length) return this.themes;
    if (!this.baseUrl) await this.setHeaders();
    const answer = await this.getJson<unknown>('themes/type/consultation');
    const themes = recordsOrNothing<ConsultationThemeRecord>(answer).map((theme) =>
      this.utils.extractLangFields(theme),
    );
    this.themes = themes;
    return themes;
  }

  /** One page of ideas, each with its theme and the town's messages. */
  async getAll(filter: ConsultationFilter = {}): Promise<ConsultationRecord[]> {
    await this.ensureHeaders();
    const answer = await this.getJson<unknown>(`consultations?${consultationQuery(filter)}`);
    return Promise.all(
      recordsOrNothing<ConsultationRecord>(answer).map(async (idea) => {
        if (idea.themeId) idea.theme = this.themes.find((theme) => theme._id === idea.themeId);
        if (idea.chatId) idea.chat = await this.chatOrNone(idea.chatId);
        return this.utils.extractLangFields(idea);
      }),
    );
  }

  async get(id: string): Promise<ConsultationRecord> {
    await this.ensureHeaders();
    const idea = await this.getJson<ConsultationRecord>(
      `consultations/${encodeURIComponent(id)}?include=mediaId%2CthemeId`,
    );
    if (!idea || typeof idea !== 'object') throw new Error('The idea came back empty');
    idea.theme = idea.themes_doc;
    if (idea.chatId) idea.chat = await this.chatOrNone(idea.chatId);
    return this.utils.extractLangFields(idea);
  }

  async getChat(chatId: string): Promise<ConsultationMessageRecord[]> {
    return recordsOrNothing<ConsultationMessageRecord>(
      await this.getJson<unknown>(`chats/${encodeURIComponent(chatId)}/messages?include=mediaId`),
    );
  }

  /** Votes for or against an idea, changing its counts in place; failures change nothing. */
  async vote(idea: ConsultationRecord, direction: ConsultationVote): Promise<void> {
    if (this.client.configClient.iframeConfig?.isIframe) {
      await this.handleVoteFromIframe();
      return;
    }
    await this.ensureHeaders();
    if (this.votingPromise) {
      // Dropped: the vote in flight decides, and its own caller hears of its failure.
      await this.votingPromise.catch(() => undefined);
      return;
    }
    this.analytics
      .logEvent({ name: 'click_consultation_vote', params: { positive: direction === 'for' } })
      .catch(() => undefined);
    if (idea.userVote === direction) return;
    const request = this.requestHeaders().then((headers) =>
      firstValueFrom(
        this.http.post(
          `${this.baseUrl}votes/${direction === 'for' ? 'for' : 'against'}`,
          { featureType: 'consultation', featureId: idea._id },
          { headers },
        ),
      ),
    );
    this.votingPromise = request;
    try {
      await request;
    } catch (error) {
      console.error('The vote was not taken', error);
      return;
    } finally {
      this.votingPromise = undefined;
    }
    const other: ConsultationVote = direction === 'for' ? 'against' : 'for';
    const votes = { for: idea.votes?.for ?? 0, against: idea.votes?.against ?? 0 };
    votes[direction] += 1;
    if (idea.userVote === other) votes[other] = Math.max(0, votes[other] - 1);
    idea.votes = votes;
    idea.userVote = direction;
  }

  async handleVoteFromIframe(): Promise<void> {
    const alert = await this.alerts.create({
      subHeader: this.translation.instant('pages.consultation.VoteNotAllowed'),
      buttons: [this.translation.instant('utils.ok')],
    });
    await alert.present();
  }

  /** Sends a new idea as multipart form data; the answer is the created idea. */
  async sendPost(post: ConsultationPostRecord): Promise<ConsultationRecord> {
    await this.ensureHeaders();
    const record: ConsultationPostRecord = { ...post };
    const headers = await this.requestHeaders();
    // An account id without a token would claim an author the back end cannot check.
    const userId = this.account.accountId;
    if (userId && headers.has('Authorization')) record.userId = userId;
    const body = this.utils.convertToFormData(record);
    const answer = await firstValueFrom(
      this.http.post<ConsultationRecord>(`${this.baseUrl}consultations`, body, { headers }),
    );
    return this.utils.extractLangFields(answer ?? {});
  }

  setRatioBar(idea: ConsultationRecord): void {
    Object.assign(idea, voteRatio(idea.votes));
  }

  private async ensureHeaders(): Promise<void> {
    if (!this.headersSet) await this.setHeaders();
  }

  private async getJson<T>(path: string): Promise<T> {
    const headers = await this.requestHeaders();
    return firstValueFrom(this.http.get<T>(`${this.baseUrl}${path}`, { headers }));
  }

  /** A thread that cannot be read leaves the idea without messages rather than failing its page. */
  private async chatOrNone(chatId: string): Promise<ConsultationMessageRecord[]> {
    try {
      return await this.getChat(chatId);
    } catch (error) {
      console.error('Could not read the messages of an idea', error);
      return [];
    }
  }
}
