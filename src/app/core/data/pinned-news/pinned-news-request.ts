import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, defer, switchMap } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { ClientRecord, HomeTemplateRecord } from '../../client/town-record';
import { ProfileService } from '../../profile/profile.service';
import { PageResult } from '../../rest/collection-result';
import { RestService } from '../../rest/rest.service';
import { CacheService } from '../../store/cache.service';
import { LANG_KEY, sameRecordLanguage } from '../../translation/start-language';

export const PINS_KEY = 'rss:pins';

/** The carousel's order of the template, as the home page asks for it. */
export function pinnedOrder(parameters: HomeTemplateRecord['parameters']): string {
  return parameters?.sliderOrder || 'ASC';
}

/** Whether the page at `url` is the classic home with its pinned carousel for this town. */
export function opensPinnedCarousel(url: string, town: ClientRecord | null | undefined): boolean {
  return url.split(/[?#]/)[0] === '/home' && town?.homeTpl?.parameters?.top === 'slider';
}

interface EarlyRequest {
  /** What the answer depends on: back end, town, stored language, profile and order; null if not asked. */
  key: Promise<string | null>;
  answers: ReplaySubject<PageResult<unknown>>;
  /** Failed, or not asked: the page asks itself. */
  dropped: boolean;
}

/**
 * The home carousel's pinned entries. Start-up asks for them once it has the town record, the profile
 * and the language; the home page then takes that answer, once, instead of asking again, provided it
 * is for the same town, language, profile and order. Otherwise, or when the early request failed, the
 * page asks anew.
 */
@Injectable({ providedIn: 'root' })
export class PinnedNewsRequest {
  private readonly rest = inject(RestService);
  private readonly profile = inject(ProfileService);
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private early: EarlyRequest | undefined;

  /** Asks now, for the stored profile and the order of the loaded town's template. */
  prefetch(): void {
    const order = pinnedOrder(this.client.clientInfos?.homeTpl?.parameters);
    const answers = new ReplaySubject<PageResult<unknown>>();
    const early: EarlyRequest = { key: this.earlyKey(order), answers, dropped: false };
    this.early = early;
    void early.key.then((key) => {
      if (key === null) {
        early.dropped = true;
        return;
      }
      this.ask(this.profile.userProfile, order).subscribe({
        next: (answer) => answers.next(answer),
        error: (error: unknown) => {
          early.dropped = true;
          answers.error(error);
        },
        complete: () => answers.complete(),
      });
    });
  }

  /** The stored copy (when there is one), then the back end's answer. */
  request(profile: string | null | undefined, order: string): Observable<PageResult<unknown>> {
    const early = this.early;
    this.early = undefined;
    if (!early || early.dropped) return this.ask(profile, order);
    return defer(async () => {
      const [wanted, asked] = await Promise.all([
        this.languageKey().then((language) => this.keyOf(language, profile, order)),
        early.key,
      ]);
      return wanted === asked && !early.dropped ? early.answers : this.ask(profile, order);
    }).pipe(switchMap((answers) => answers));
  }

  /**
   * The language is read before the request reads it: a change in between gives the page another key,
   * so it asks again rather than take an answer in the old language. Null when the record came in
   * another language than the one chosen: the record is about to come again, and so would the entries.
   */
  private async earlyKey(order: string): Promise<string | null> {
    const profileRead = this.profile.getUserProfile().catch((error: unknown) => {
      console.error('Could not read the audience profile', error);
    });
    const [language] = await Promise.all([this.languageKey(), profileRead]);
    const asked = this.client.recordLanguage;
    const source = this.client.clientInfos?.sourceLanguage;
    if (asked !== undefined && !sameRecordLanguage(asked, language, source)) return null;
    return this.keyOf(language, this.profile.userProfile, order);
  }

  private ask(profile: string | null | undefined, order: string): Observable<PageResult<unknown>> {
    const path = `flux_data/allFromCategories?${profile ? `profile=${encodeURIComponent(profile)}` : ''}`;
    return this.rest.getByPageAndLimit(path, PINS_KEY, 0, 0, null, order, true, true);
  }

  private keyOf(
    language: string | null,
    profile: string | null | undefined,
    order: string,
  ): string {
    const { baseURL, clientId } = this.client.configClient;
    return JSON.stringify([baseURL, clientId, language, profile ?? null, order]);
  }

  /** As the list requests read it; an unreadable store reads as none, as there. */
  private async languageKey(): Promise<string | null> {
    try {
      const stored = await this.cache.getCache<string>(LANG_KEY);
      return typeof stored === 'string' ? stored : null;
    } catch {
      return null;
    }
  }
}
