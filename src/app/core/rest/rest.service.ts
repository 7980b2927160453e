import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import {
  EMPTY,
  Observable,
  concat,
  defer,
  firstValueFrom,
  mergeMap,
  of,
  retry,
  switchMap,
  throwError,
} from 'rxjs';

import { ClientService } from '../client/client.service';
import { CacheService } from '../store/cache.service';
import { recordsOrNothing } from '../utils/records-or-nothing';
import { CollectionResult, PageResult } from './collection-result';
import { InvalidAnswerError, isCollectionAnswer } from './invalid-answer.error';
import { OrderedRecord, recordsOfMenu } from './ordered-records';
import { PagedListRequest, pagedListParams } from './paged-list-request';
import { collectionsToPrefetch } from './prefetched-collections';
import {
  PagedListQuery,
  collectionListUrl,
  filteredListUrl,
  firstMatchUrl,
  pagedListUrl,
  recordUrl,
  saveUrl,
} from './rest-address';

const TOKEN_KEY = 'account:token';
const LANGUAGE_KEY = 'lang';
const PAGED_LIST_RETRIES = 3;
const PAGED_LIST_RETRY_DELAY_MS = 2000;

/** The options of the list requests: the account token, raw, or "" when signed out. */
export interface ListRequestOptions {
  headers: { Authorization: string };
}

/** The first back-end generation's collections, by name. */
@Injectable({ providedIn: 'root' })
export class RestService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);

  httpOptions: ListRequestOptions = { headers: { Authorization: '' } };
  /** One prefetch per run. */
  cacheIsLoaded = false;
  /** "lang" as last read by a list request; "" before the first, null for the source language. */
  language: string | null = '';

  constructor() {
    void this.loadHeaderAuthorization();
  }

  /** The collection's stored copy (when there is one), then the back end's answer. */
  findAll<T = unknown>(name: string, extra = ''): Observable<CollectionResult<T>> {
    return defer(async () => {
      const language = await this.readLanguage();
      const headers = await this.listHeaders();
      const url = collectionListUrl(
        this.client.configClient.baseURL,
        name,
        this.client.configClient.clientId,
        extra,
        language,
      );
      const stored = await this.readStored(name);
      return { url, headers, stored };
    }).pipe(
      switchMap(({ url, headers, stored }) =>
        concat(
          isCollectionAnswer(stored)
            ? of<CollectionResult<T>>({ all: recordsOf<T>(stored.all), from: 'cache' })
            : EMPTY,
          this.http
            .get<unknown>(url, { headers })
            .pipe(mergeMap((answer) => this.deliverCollection<T>(name, answer))),
        ),
      ),
    );
  }

  /**
   * One page of a list: with a key, its stored first page, then the back end's
   * answer. A failed request is tried again a few times before the stream fails.
   */
  getByPageAndLimit<T = unknown>(
    request: string | PagedListRequest,
    key: string | null = null,
    skip?: number | null,
    limit?: number | null,
    timeOffset?: number | null,
    order?: string | null,
    outdated?: boolean | null,
    pinOnly?: boolean | null,
  ): Observable<PageResult<T>> {
    const query: PagedListQuery = { skip, limit, timeOffset, order, outdated, pinOnly };
    return defer(async () => {
      const language = await this.readLanguage();
      const headers = await this.listHeaders();
      const { baseURL, clientId } = this.client.configClient;
      const target =
        typeof request === 'string'
          ? { url: pagedListUrl(baseURL, request, clientId, query, language) }
          : { url: `${baseURL}${request.url}`, params: pagedListParams(request, query) };
      const stored = key ? await this.readStored(key) : null;
      return { target, headers, stored };
    }).pipe(
      switchMap(({ target, headers, stored }) =>
        concat(
          stored !== null ? of<PageResult<T>>({ data: stored as T, from: 'cache' }) : EMPTY,
          this.http.get<T>(target.url, { headers, params: target.params }).pipe(
            retry({ count: PAGED_LIST_RETRIES, delay: PAGED_LIST_RETRY_DELAY_MS }),
            mergeMap((answer) => {
              // Later pages are never stored: the stored copy is always the first page.
              if (key && !skip && answer !== null) void this.cache.setCache(key, answer);
              return of<PageResult<T>>({ data: answer, from: 'api' });
            }),
          ),
        ),
      ),
    );
  }

  /** The records of a collection that match a filter, for the loaded town. */
  async findInAll<T = unknown>(
    name: string,
    filter: object = {},
  ): Promise<{ all: T[]; [key: string]: unknown }> {
    const townId = this.client.clientInfos?.id;
    if (!townId) {
      const error = new Error(`No town record loaded to look "${name}" up`);
      console.error(error);
      throw error;
    }
    const url = filteredListUrl(
      this.client.configClient.baseURL,
      name,
      townId,
      filter,
      this.language,
    );
    const answer = await firstValueFrom(this.http.get<unknown>(url));
    if (!isCollectionAnswer(answer)) throw new InvalidAnswerError(name, answer);
    return { ...answer, all: recordsOf<T>(answer.all) };
  }

  /** The first record matching a filter; null when there is none or the request fails. */
  async findOne<T = unknown>(name: string, filter: object = {}): Promise<T | null> {
    const url = firstMatchUrl(this.client.configClient.baseURL, name, filter, this.language);
    try {
      return (await firstValueFrom(this.http.get<T | null>(url))) ?? null;
    } catch {
      return null;
    }
  }

  findById<T = unknown>(name: string, id: string): Promise<T> {
    const url = recordUrl(this.client.configClient.baseURL, name, id, this.language);
    return firstValueFrom(this.http.get<T>(url));
  }

  /** The records of one menu item, by ascending `order`. */
  findByMenuId<T extends OrderedRecord>(
    records: readonly T[] | null | undefined,
    menuId: string,
  ): T[] {
    return recordsOfMenu(records, menuId);
  }

  /**
   * Posts a record as JSON text. No content type is set, so the request stays a
   * simple one for the browser. The answer is read as JSON when it is JSON; a
   * success whose body is something else still counts as sent.
   */
  async save<T = unknown>(path: string, record: unknown): Promise<T | string | null> {
    const { baseURL, clientId } = this.client.configClient;
    const body = await firstValueFrom(
      this.http.post(saveUrl(baseURL, path, clientId), JSON.stringify(record), {
        responseType: 'text',
      }),
    );
    if (!body) return null;
    try {
      return JSON.parse(body) as T;
    } catch {
      return body;
    }
  }

  /**
   * Fills the stored copies of the collections the town's menu uses, once per
   * run. Resolves when the last of them has its answer or its failure; failures
   * are not reported: the stored copies stay as they were.
   */
  async cacheAll(): Promise<void> {
    if (this.cacheIsLoaded) return;
    this.cacheIsLoaded = true;
    await this.client.isClientReady();
    const menu = this.client.clientInfos?.menu;
    if (!menu) return;
    const names = collectionsToPrefetch(menu);
    if (!names.length) return;
    await new Promise<void>((resolve) => {
      names.forEach((name, index) => {
        const last = index === names.length - 1;
        this.findAll(name).subscribe({
          error: () => (last ? resolve() : undefined),
          complete: () => (last ? resolve() : undefined),
        });
      });
    });
  }

  /** Re-reads the stored account token into the list requests' header. */
  async loadHeaderAuthorization(): Promise<void> {
    let token: unknown = null;
    try {
      token = await this.cache.getCache<string>(TOKEN_KEY);
    } catch (error) {
      console.error('Could not read the account token', error);
    }
    this.httpOptions = { headers: { Authorization: typeof token === 'string' ? token : '' } };
  }

  /** Forgets the in-memory token at once, for sign-out. */
  clearHeaderAuthorization(): void {
    this.httpOptions = { headers: { Authorization: '' } };
  }

  /**
   * The token is read again for each list request, so one stored by a login is
   * sent at once and one removed by a sign-out is not sent any more.
   */
  private async listHeaders(): Promise<HttpHeaders> {
    await this.loadHeaderAuthorization();
    return new HttpHeaders({ ...this.httpOptions.headers });
  }

  private async readLanguage(): Promise<string | null> {
    let stored: unknown = null;
    try {
      stored = await this.cache.getCache<string>(LANGUAGE_KEY);
    } catch (error) {
      console.error('Could not read the language', error);
    }
    this.language = typeof stored === 'string' ? stored : null;
    return this.language;
  }

  /** A store that cannot be read counts as holding nothing: the back end still answers. */
  private async readStored(key: string): Promise<unknown> {
    try {
      return (await this.cache.getCache(key)) ?? null;
    } catch (error) {
      console.error(`Could not read the stored "${key}"`, error);
      return null;
    }
  }

  /** Delivers the answer, then stores it; an answer without a list fails and overwrites nothing. */
  private deliverCollection<T>(name: string, answer: unknown): Observable<CollectionResult<T>> {
    if (!isCollectionAnswer(answer)) return throwError(() => new InvalidAnswerError(name, answer));
    return concat(
      of<CollectionResult<T>>({ all: recordsOf<T>(answer.all), from: 'api' }),
      defer(() => {
        void this.cache.setCache(name, answer);
        return EMPTY;
      }),
    );
  }
}

/** A list's records without what is no record; a record of records ("pages") stays as it came. */
function recordsOf<T>(all: unknown): T[] {
  return (Array.isArray(all) ? recordsOrNothing(all) : all) as T[];
}
