import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription, firstValueFrom } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { ShellState } from '../../shell/startup/shell-state';
import { CacheService } from '../../store/cache.service';
import { LIBRARY_ICONS } from './library-icons';
import {
  LibraryCopyRecord,
  LibraryDocumentRecord,
  LibraryListAnswer,
  LibraryNoticeRecord,
  LibraryPane,
  LibraryParams,
  LibraryUserRecord,
} from './library-records';
import { recordsOrNothing } from '../../utils/records-or-nothing';

export const LIBRARY_USER_KEY = 'library_user';
export const LIBRARY_CARD_KEY = 'library_user_card';
export const LIBRARY_LOGIN_URL = '/library/login';
const HISTORY_LIMIT = 100;
const PAGE_LIMIT = 20;

type DocumentList = LibraryListAnswer<LibraryDocumentRecord>;
type Query = readonly (readonly [string, string | number | undefined])[];

/** What a further page of a list came to. */
export type PageOutcome = 'appended' | 'ended' | 'superseded';

/** The library system answered but the member's session is gone. */
function endsSession(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 401 || error.status === 403);
}

/**
 * The member's lending-library account, relayed by the back end under "library/<town id>". The
 * back end keeps the session in its cookie; the member's number only names whose lists to read.
 */
@Injectable({ providedIn: 'root' })
export class LibraryService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly nav = inject(NavController);

  readonly icons = LIBRARY_ICONS;
  readonly limit = PAGE_LIMIT;
  readonly user = signal<LibraryUserRecord | null>(null);
  readonly history = signal<DocumentList | null>(null);
  readonly borrowed = signal<DocumentList | null>(null);
  readonly ordered = signal<DocumentList | null>(null);
  readonly pane = signal<LibraryPane>('borrowed');
  /** Grows at each completed reload of the lists; a list's paging starts again with it. */
  readonly reloads = signal(0);
  /** The catalogue card that is open, whatever identifies it. */
  readonly currentlyExpanded = signal<unknown>(null);
  historyPage = 2;
  borrowedPage = 2;
  orderedPage = 2;
  requests: Subscription[] = [];
  params: LibraryParams = {};
  baseURL = '';
  private townId: string | undefined;
  /** Grows at each replacement of a list, so an older load or page never lands over a newer one. */
  private readonly versions: Record<LibraryPane, number> = { history: 0, borrowed: 0, ordered: 0 };

  constructor() {
    this.useTown();
    inject(ShellState).logoutEvent.subscribe(() => this.reset());
  }

  async login(card: string, password: string): Promise<void> {
    const answer = await this.send<LibraryUserRecord>(
      'POST',
      '/login',
      [],
      { card, password },
      false,
    );
    this.user.set(answer && typeof answer === 'object' ? answer : {});
    await this.cache.setCache(LIBRARY_USER_KEY, this.user());
  }

  /** Signs the member out here, then ends the back end's session; a failure of that is only logged. */
  async logout(): Promise<void> {
    await this.cache.setCache(LIBRARY_CARD_KEY, this.user()?.cb ?? null);
    await this.cache.setCache(LIBRARY_USER_KEY, {});
    this.user.set(null);
    try {
      await this.send('POST', '/logout', [], {}, false);
    } catch (error) {
      console.error('The library session could not be ended', error);
    }
  }

  _history(limit: number): Promise<DocumentList> {
    return this.send('GET', '/history', [
      ['user', this.memberNo()],
      ['limit', limit],
    ]);
  }

  _borrowed(page: number): Promise<DocumentList> {
    return this.send('GET', '/borrowed', [
      ['user', this.memberNo()],
      ['page', page],
      ['limit', this.limit],
    ]);
  }

  _ordered(page: number): Promise<DocumentList> {
    return this.send('GET', '/ordered', [
      ['user', this.memberNo()],
      ['page', page],
      ['limit', this.limit],
    ]);
  }

  /** A page of the catalogue; cancelled by `cleanRequests`, after which it never settles. */
  search(words: string, page = 1): Promise<LibraryListAnswer<LibraryNoticeRecord>> {
    return this.cancellable(
      this.request('GET', '/search', [
        ['words', words],
        ['page', page],
      ]),
    );
  }

  /** The copies of a notice that can be booked; cancelled by `cleanRequests` like a search. */
  availability(notice: string, fascicle: string | undefined): Promise<LibraryCopyRecord[]> {
    return this.cancellable(
      this.request<LibraryCopyRecord[]>('GET', '/availability', [
        ['notice', notice],
        ['fascicle', fascicle ?? ''],
        ['user', this.memberNo()],
      ]),
    ).then((copies) => recordsOrNothing(copies));
  }

  book(notice: string | undefined, document: string | undefined): Promise<{ libelle?: string }> {
    return this.send('POST', '/document/book', [], { notice, document, user: this.memberNo() });
  }

  cancel(notice: string | undefined, document: string | undefined): Promise<unknown> {
    return this.send('POST', '/document/cancel', [], { notice, document, user: this.memberNo() });
  }

  expand(document: string | undefined): Promise<unknown> {
    return this.send('POST', '/document/expand', [], { document, user: this.memberNo() });
  }

  /** Reloads the three lists: history and orders together, then the loans; counters back to 2. */
  async fetch(): Promise<void> {
    const history = this.replacing('history');
    const ordered = this.replacing('ordered');
    const borrowed = this.replacing('borrowed');
    await Promise.all([this._history(HISTORY_LIMIT).then(history), this._ordered(1).then(ordered)]);
    borrowed(await this._borrowed(1));
    this.historyPage = this.borrowedPage = this.orderedPage = 2;
    this.reloads.update((count) => count + 1);
  }

  /**
   * Asks for the next page of the loans or the orders and appends it. The counter grows only once
   * the page has come; a page that a reload overtook is dropped.
   */
  async nextPage(pane: 'borrowed' | 'ordered'): Promise<PageOutcome> {
    const list = this[pane];
    const counter = pane === 'borrowed' ? 'borrowedPage' : 'orderedPage';
    const version = this.versions[pane];
    const page = this[counter];
    const answer = pane === 'borrowed' ? await this._borrowed(page) : await this._ordered(page);
    if (version !== this.versions[pane]) return 'superseded';
    const items = recordsOrNothing(answer?.items);
    if (!items.length) return 'ended';
    this[counter] = page + 1;
    list.update((old) => ({ ...old, items: [...(old?.items ?? []), ...items] }));
    return 'appended';
  }

  cleanRequests(): void {
    for (const handle of this.requests) handle.unsubscribe();
    this.requests = [];
  }

  account(): void {
    void this.nav.navigateForward('/library/account');
  }

  /** Forgets the member and the lists, as at the first use. */
  reset(): void {
    this.cleanRequests();
    this.user.set(null);
    this.history.set(null);
    this.borrowed.set(null);
    this.ordered.set(null);
    this.pane.set('borrowed');
    this.currentlyExpanded.set(null);
    this.historyPage = this.borrowedPage = this.orderedPage = 2;
    for (const pane of Object.keys(this.versions) as LibraryPane[]) this.versions[pane]++;
    this.useTown();
  }

  /** A setter that lands only when no later load of the list began since this one. */
  private replacing(pane: LibraryPane): (answer: DocumentList) => void {
    const version = ++this.versions[pane];
    return (answer) => {
      if (version === this.versions[pane]) this[pane].set(answer ?? { items: [], total: 0 });
    };
  }

  private memberNo(): string {
    return this.user()?.no ?? '';
  }

  /** The town's base address and parameters; another town than the last one starts afresh. */
  private useTown(): void {
    const town = this.client.clientInfos;
    this.townId = town?.id || this.client.configClient.clientId;
    this.baseURL = `${this.client.configClient.baseURL}library/${encodeURIComponent(this.townId ?? '')}`;
    const params = town?.libraryParams;
    this.params = params && typeof params === 'object' ? (params as LibraryParams) : {};
  }

  private checkTown(): void {
    const current = this.client.clientInfos?.id || this.client.configClient.clientId;
    if (current !== this.townId) this.reset();
  }

  private request<T>(
    method: 'GET' | 'POST',
    path: string,
    query: Query,
    body?: Record<string, unknown>,
  ): Observable<T> {
    this.checkTown();
    const search = query
      .map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`)
      .join('&');
    const url = `${this.baseURL}${path}${search ? `?${search}` : ''}`;
    // A JSON body declares its type, which also keeps other sites from posting one.
    return this.http.request<T>(method, url, { body, withCredentials: true });
  }

  private async send<T>(
    method: 'GET' | 'POST',
    path: string,
    query: Query,
    body?: Record<string, unknown>,
    guarded = true,
  ): Promise<T> {
    try {
      return await firstValueFrom(this.request<T>(method, path, query, body));
    } catch (error) {
      if (guarded && endsSession(error)) await this.sessionEnded();
      throw error;
    }
  }

  private cancellable<T>(request: Observable<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const handle = request.subscribe({
        next: resolve,
        error: (error: unknown) => {
          if (endsSession(error)) void this.sessionEnded();
          reject(error);
        },
      });
      this.requests.push(handle);
    });
  }

  /** The back end no longer knows the member: forget them here too and ask for a login. */
  private async sessionEnded(): Promise<void> {
    this.user.set(null);
    await this.cache.setCache(LIBRARY_USER_KEY, {});
    await this.nav
      .navigateRoot(LIBRARY_LOGIN_URL)
      .catch((error: unknown) => console.error('Could not open the library login', error));
  }
}
