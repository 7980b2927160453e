import { Injectable, computed, inject, signal } from '@angular/core';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, firstValueFrom } from 'rxjs';

import { ClientService } from '../client/client.service';
import { MenuService } from '../menu/menu.service';
import { ProfileService } from '../profile/profile.service';
import { USER_PROFILE_KEY } from '../profile/profile-keys';
import { RestService } from '../rest/rest.service';
import { APP_SETTINGS } from '../settings/app-settings.token';
import { CacheService } from '../store/cache.service';
import { AccountHttpOptions, NO_ACCOUNT_HEADERS, accountHeadersFor } from './account-http-options';
import { accountPaths, readAnswer } from './account-paths';
import {
  AccountNames,
  AccountRecord,
  LoginAnswer,
  LoginCredentials,
  PasswordChange,
  RegistrationRecord,
} from './account-record';

export const ACCOUNT_TOKEN_KEY = 'account:token';
export const ACCOUNT_KEY = 'account';
/** The rejection of an account load whose answer is empty. */
export const EMPTY_ACCOUNT_MESSAGE = 'an error occured';

/**
 * True when a failed account load means the token is no good: the back end refused it (401, 403) or
 * answered no account. Any other failure (no connection, a server error) says nothing about the token.
 */
export function isRefusedAccount(error: unknown): boolean {
  if (error instanceof HttpErrorResponse) return error.status === 401 || error.status === 403;
  return error instanceof Error && error.message === EMPTY_ACCOUNT_MESSAGE;
}

/**
 * The user's account at the back end: sign-in, the current account, registration,
 * changes, deletion, sign-out and password resets. Every request operation rejects
 * with the HTTP failure, whose `status` the pages tell apart.
 */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly rest = inject(RestService);
  private readonly menu = inject(MenuService);
  private readonly profile = inject(ProfileService);
  private readonly settings = inject(APP_SETTINGS);

  /** Emitted each time an account is loaded, also when it is the same one again. */
  readonly onConnect = new Subject<void>();
  /** Emitted at sign-out. */
  readonly onDisconnect = new Subject<void>();
  private readonly current$ = signal<AccountRecord | null>(null);
  /** The current account as a signal, for `computed()` and templates; `account` reads the same. */
  readonly accountSignal = this.current$.asReadonly();
  /** Whether an account with an id is loaded (a sign-in or the stored account). */
  readonly signedIn = computed(() => !!this.current$()?.id);
  /** The one copy of the token the account requests carry; every way of signing out clears it. */
  private token: string | null = null;

  constructor() {
    // Leaving the town empties the store: the session goes with it.
    this.cache.cleared$.subscribe(() => this.dropSession());
    void this.init();
  }

  /**
   * Headers of the account requests, made from the token at each read; also used by the few other
   * requests that need the token. A request already sent keeps the record it was sent with.
   */
  get accountHttpOptions(): AccountHttpOptions {
    return this.token ? accountHeadersFor(this.token) : NO_ACCOUNT_HEADERS;
  }

  /** The current account, or null. */
  get account(): AccountRecord | null {
    return this.current$();
  }

  set account(record: AccountRecord | null) {
    this.current$.set(record);
  }

  /** The current account's id, or "". */
  get accountId(): string {
    return this.current$()?.id ?? '';
  }

  getHttpOptions(): AccountHttpOptions {
    return this.accountHttpOptions;
  }

  /** Answers the account token as `id`. */
  login(credentials: LoginCredentials): Promise<LoginAnswer> {
    return firstValueFrom(
      this.http.post<LoginAnswer>(accountPaths.login(this.baseUrl), JSON.stringify(credentials)),
    );
  }

  /** Loads the account; with a token, that token becomes the account requests' credential first. */
  async current(token?: string | null): Promise<AccountRecord> {
    if (token) this.token = token;
    const record = await firstValueFrom(
      this.http.get<AccountRecord | null>(
        accountPaths.current(this.baseUrl),
        this.accountHttpOptions,
      ),
    );
    if (!record || typeof record !== 'object') throw new Error(EMPTY_ACCOUNT_MESSAGE);
    this.account = record;
    this.onConnect.next();
    if (this.isAccountDrivenTown()) {
      this.profile
        .setProfile(record.profile)
        .catch((error: unknown) => console.error('Could not apply the account profile', error));
    }
    return record;
  }

  /**
   * Completes a sign-in with the token `login` answered: stores it, lets the list
   * requests read it and loads the account. When the account cannot be loaded the
   * token is removed again, so a refused sign-in leaves nothing signed in behind it.
   */
  async openSession(token: string): Promise<AccountRecord> {
    if (!token) throw new Error('The sign-in answered no token');
    await this.cache.setCache(ACCOUNT_TOKEN_KEY, token);
    void this.rest.loadHeaderAuthorization();
    let record: AccountRecord;
    try {
      record = await this.current(token);
    } catch (error) {
      await this.forgetToken();
      throw error;
    }
    // The account page reads the stored record: without it, a resident who has just
    // signed in would find an empty form whose password check cannot succeed.
    await this.cache.setCache(ACCOUNT_KEY, record);
    return record;
  }

  /**
   * Loads the stored account. A token the back end refuses signs the device out locally; when the
   * account cannot be had for another reason (offline, a server error), the stored account serves.
   */
  async init(): Promise<AccountRecord | undefined> {
    let token: unknown;
    try {
      token = await this.cache.getCache<string>(ACCOUNT_TOKEN_KEY);
    } catch (error) {
      console.error('Could not read the account token', error);
      return undefined;
    }
    if (typeof token !== 'string' || !token) return undefined;
    try {
      const record = await this.current(token);
      await this.cache.setCache(ACCOUNT_KEY, record);
      return record;
    } catch (error) {
      console.error('The stored account could not be loaded', error);
      if (isRefusedAccount(error)) {
        await this.forgetToken();
        return undefined;
      }
      return this.storedAccount();
    }
  }

  /** The account stored at the last load, which becomes the current one; undefined without one. */
  async storedAccount(): Promise<AccountRecord | undefined> {
    let stored: unknown;
    try {
      stored = await this.cache.getCache<AccountRecord>(ACCOUNT_KEY);
    } catch (error) {
      console.error('Could not read the stored account', error);
      return undefined;
    }
    if (!stored || typeof stored !== 'object') return undefined;
    // A load that answered meanwhile is newer.
    if (!this.account) this.account = stored as AccountRecord;
    return this.account ?? undefined;
  }

  register(record: RegistrationRecord): Promise<unknown> {
    return this.unreadAnswer(
      this.http.post(accountPaths.register(this.baseUrl), JSON.stringify(record), {
        responseType: 'text',
      }),
    );
  }

  /** Asks the back end to mail a reset link. */
  reset(request: { email: string }): Promise<unknown> {
    return this.unreadAnswer(
      this.http.post(accountPaths.reset(this.baseUrl, this.townId), JSON.stringify(request), {
        responseType: 'text',
      }),
    );
  }

  /** Answers the updated account. */
  patch(names: AccountNames): Promise<AccountRecord> {
    const id = this.accountId;
    // Without an id the request would address the whole collection.
    if (!id) return Promise.reject(new Error('No account is loaded'));
    return firstValueFrom(
      this.http.patch<AccountRecord>(
        accountPaths.patch(this.baseUrl, id),
        names,
        this.accountHttpOptions,
      ),
    );
  }

  changePassword(change: PasswordChange): Promise<unknown> {
    return this.unreadAnswer(
      this.http.post(accountPaths.changePassword(this.baseUrl), change, {
        ...this.accountHttpOptions,
        responseType: 'text',
      }),
    );
  }

  delete(accountId: string): Promise<unknown> {
    if (!accountId) return Promise.reject(new Error('No account id to delete'));
    return this.unreadAnswer(
      this.http.delete(accountPaths.delete(this.baseUrl, accountId), {
        ...this.accountHttpOptions,
        responseType: 'text',
      }),
    );
  }

  /**
   * Signs out here at once, then tells the back end with the token the requests
   * still carry. The promise is the back end's answer only: the local sign-out has
   * happened whatever it says.
   */
  logout(_token?: string | null): Promise<unknown> {
    for (const key of [ACCOUNT_TOKEN_KEY, ACCOUNT_KEY, USER_PROFILE_KEY]) {
      void this.cache.setCache(key, null);
    }
    if (this.isAccountDrivenTown()) {
      this.profile
        .setProfile(null)
        .catch((error: unknown) => console.error('Could not clear the account profile', error));
    }
    this.account = null;
    this.profile.userProfile = null;
    this.rest.clearHeaderAuthorization();
    this.onDisconnect.next();
    this.menu
      .getMenu()
      .catch((error: unknown) => console.error('Could not rebuild the menu', error));
    const request = this.unreadAnswer(
      this.http.post(accountPaths.logout(this.baseUrl, this.townId), null, {
        ...this.accountHttpOptions,
        responseType: 'text',
      }),
    );
    this.token = null;
    return request;
  }

  /** A local sign-out without `onDisconnect`: the token leaves the store and every copy of it. */
  private async forgetToken(): Promise<void> {
    this.token = null;
    this.rest.clearHeaderAuthorization();
    await this.cache.setCache(ACCOUNT_TOKEN_KEY, null);
  }

  private dropSession(): void {
    this.token = null;
    this.account = null;
    this.rest.clearHeaderAuthorization();
  }

  /** Sends at once (the options in force are the ones sent); any 2xx counts as done, whatever the body. */
  private unreadAnswer(request: Observable<string | null>): Promise<unknown> {
    return firstValueFrom(request).then(readAnswer);
  }

  private isAccountDrivenTown(): boolean {
    return this.townId === this.settings.accountDrivenTownId;
  }

  private get baseUrl(): string {
    return this.client.configClient.baseURL;
  }

  private get townId(): string | undefined {
    return this.client.configClient.clientId;
  }
}
