import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, Subject, Subscription, defer, firstValueFrom, from } from 'rxjs';

import { CacheService } from '../store/cache.service';
import { APP_SETTINGS } from '../settings/app-settings.token';
import { PlatformAdapter } from '../adapters/platform/platform.adapter';
import { ReloadAdapter } from '../adapters/reload/reload.adapter';
import { StatusBarAdapter } from '../adapters/status-bar/status-bar.adapter';
import { TaggingAdapter } from '../adapters/tagging/tagging.adapter';
import { DeviceLanguage } from '../translation/device-language';
import { EarlyTextsLoader } from '../translation/early-texts-loader';
import {
  DEVICE_LANG_APPLIED_KEY,
  LANG_KEY,
  startLanguage,
  startTextsLanguage,
} from '../translation/start-language';
import { BUILD_CONFIG, BUILD_ENVIRONMENT, BuildConfig } from './build-config';
import { isKnownBaseUrl } from './known-base-url';
import { RGB_TWIN_VARIABLES, rgbTwin } from './rgb-twin';
import { AppRecord, ClientLiteRecord, ClientRecord, featureOf } from './town-record';
import { countsAsTrue, escapeRegExp, withTownRecordRetries } from './town-record-request';
import { TownLoad } from './town-load';
import { loadReadableColours } from '../design/readable-colours';

export const CUSTOM_CSS_ELEMENT_ID = 'orvanta-custom-css';
const TOWN_API_VERSION = '2.33';
const DEFAULT_TIME_ZONE = 'Europe/Paris';
const DEFAULT_COLOR = '#01B0F0';
const DEFAULT_HEADER_TEXT_COLOR = '#FFFFFF';
const STATUS_BAR_ATTEMPTS = 20;
const STATUS_BAR_ATTEMPT_DELAY_MS = 100;

/** No town record could be had from the back end, and none is stored. */
export class TownRecordUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('The town record could not be loaded', { cause });
    this.name = 'TownRecordUnavailableError';
  }
}

type TownRecord = ClientRecord | ClientLiteRecord;

/** The build configuration and the current town record, and the town's look. */
@Injectable({ providedIn: 'root' })
export class ClientService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly environment = inject(BUILD_ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PlatformAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly tagging = inject(TaggingAdapter);
  private readonly reload = inject(ReloadAdapter);
  private readonly device = inject(DeviceLanguage);
  private readonly texts = inject(EarlyTextsLoader, { optional: true });
  private textsPreloaded = false;

  readonly configClient: BuildConfig = inject(BUILD_CONFIG);
  /** The shipped base URL, before any stored override. */
  readonly defaultBaseUrl = this.configClient.baseURL;
  private readonly record = signal<ClientRecord | null | undefined>(undefined);
  /**
   * The current town record as a signal: what is computed from it follows a fresh record that replaces
   * a stored copy.
   */
  readonly clientInfosSignal = this.record.asReadonly();
  get clientInfos(): ClientRecord | null | undefined {
    return this.record();
  }
  set clientInfos(record: ClientRecord | null | undefined) {
    this.record.set(record);
  }
  app: AppRecord | undefined;
  /** The stored language as last read by a town load; "" before the first. */
  language: string | null = '';
  /**
   * The language the current record was asked in (null for the source language); undefined while
   * that is not known, as for a stored copy.
   */
  recordLanguage: string | null | undefined = undefined;
  readonly onClientLoaded = new Subject<void>();
  /** A fresh record arrived after a stored copy had been served. */
  readonly onClientRefreshed = new Subject<TownRecord>();

  /** The load under way; its town is `early` while it was started on a guess no start-up has taken yet. */
  private runningLoad: { town: TownLoad; load: Promise<void> } | null = null;
  /** App lookups under way: one is enough for the run. */
  private appLookups = 0;

  constructor() {
    void this.applyStoredBaseUrl();
  }

  initClient(clientId?: string): Promise<void> {
    const running = this.runningLoad;
    if (running?.town.early) {
      if (!clientId || clientId === running.town.clientId) {
        running.town.confirm();
        return running.load.finally(() => {
          if (this.runningLoad === running) this.runningLoad = null;
        });
      }
      // The guess was another town: it must not hold this one back, nor leave anything of its own.
      this.dropGuess(running.town);
    } else if (running) {
      return running.load.catch(() => undefined);
    }
    return this.startLoad(clientId, false);
  }

  /**
   * Starts loading the town start-up expects (the stored one) while the app lookup confirms it, so the
   * two requests run together; the next `initClient` takes this load over, or follows it with its own.
   */
  preloadClient(clientId: string): void {
    if (this.runningLoad || this.clientInfos) return;
    this.startLoad(clientId, true).catch(() => undefined);
  }

  /** Delivers one town record, reduced or full, and makes it current. */
  findOne(): Observable<TownRecord> | undefined {
    const baseUrl = this.configClient.baseURL;
    const clientId = this.configClient.clientId;
    if (!clientId) return undefined;
    return defer(() => from(this.loadTownRecord(baseUrl, clientId, new TownLoad(clientId, false))));
  }

  async getLiteVersion(
    baseUrl: string,
    clientId: string | null,
    code: string | null,
    onConnectionLost?: () => void,
    language: string | null = this.language,
    signal?: AbortSignal,
  ): Promise<ClientLiteRecord | null> {
    const alternatives: Record<string, unknown>[] = [{ id: clientId }];
    if (code) alternatives.push({ code: { regexp: `^${escapeRegExp(code)}$/i` } });
    const filter = {
      where: { or: alternatives },
      fields: { id: true, features: true, apps: true, authentication: true, appDesign: true },
    };
    const url =
      `${baseUrl}client/one?id=${encodeURIComponent(String(clientId))}&__version=2` +
      `&filter=${encodeURIComponent(JSON.stringify(filter))}&language=${encodeURIComponent(String(language ?? 'null'))}`;
    const answer = await this.pendingTownRequest<ClientLiteRecord | null>(
      url,
      onConnectionLost,
      signal,
    ).answer;
    if (!answer || answer.id === this.settings.accountDrivenTownId) return null;
    return featureOf(answer, 'profiles')?.enabled === true ? answer : null;
  }

  async findByCode(code: string): Promise<TownRecord | null> {
    const baseUrl =
      this.configClient.baseURL || ((await this.cache.getCache<string>('baseURL')) ?? '');
    if ((await this.cache.getCache<boolean>('profileSkip')) !== true) {
      const lite = await this.getLiteVersion(baseUrl, null, code);
      if (lite) return lite;
    }
    const url =
      `${baseUrl}client/code?__version=2&id=${encodeURIComponent(code)}` +
      `&language=${encodeURIComponent(String(this.language ?? 'null'))}`;
    return firstValueFrom(
      this.http.get<ClientRecord | null>(url, { headers: this.townHeaders() }).pipe(this.retries()),
    );
  }

  /** Makes a town chosen on the landing page the stored town, then restarts the app. */
  async setClient(record: TownRecord | null | undefined): Promise<void> {
    if (!record) return;
    await this.cache.setCache('clientId', record.id);
    await this.cache.setCache('client', record);
    this.addStyle(typeof record['css'] === 'string' ? record['css'] : '');
    this.reload.reload();
  }

  async findAppByBundleName(
    config: { bundleName?: string },
    onConnectionLost?: () => void,
  ): Promise<AppRecord | undefined> {
    const url = `${this.configClient.baseURL}apps/findByBundleName?bundlename=${encodeURIComponent(config.bundleName ?? '')}`;
    // Counted until the caller has the answer: a lookup begun in that time would ask a second time.
    this.appLookups++;
    try {
      const app = await firstValueFrom(
        this.http.get<AppRecord | null>(url).pipe(this.retries(onConnectionLost)),
      );
      if (!app || typeof app !== 'object' || !app.id) return undefined;
      await this.cache.setCache('appId', app.id);
      return app;
    } finally {
      this.appLookups--;
    }
  }

  isClientReady(): Promise<void> {
    if (this.clientInfos?.id) return Promise.resolve();
    return firstValueFrom(this.onClientLoaded);
  }

  /**
   * Writes the town's colours on the page, the texts on them in a colour that reads. The readable-colour
   * rule comes with its colour library in code of its own, asked for as start-up begins: every
   * variable is written in the same task once it is there, so nothing paints in a colour half set.
   */
  async applyColors(): Promise<void> {
    const design = this.clientInfos?.appDesign;
    const rule = design ? await loadReadableColours() : undefined;
    const root = this.document.documentElement;
    const background = this.configClient.iframeConfig?.background;
    if (background) root.style.setProperty('--iframe-bg', background);
    if (design) {
      const base = design.colors?.baseColor || DEFAULT_COLOR;
      root.style.setProperty('--color-base', base);
      root.style.setProperty('--color-contrast', base);
      root.style.setProperty('--color-active', base);
      const header = design.colors?.headerColor || DEFAULT_COLOR;
      const headerText = design.colors?.headerTextColor || DEFAULT_HEADER_TEXT_COLOR;
      // Without the rule (its code could not be had) the town's own colours stand.
      root.style.setProperty(
        '--color-base-text',
        rule?.readableTextColour(base) ?? DEFAULT_HEADER_TEXT_COLOR,
      );
      root.style.setProperty('--color-base-on-light', rule?.readableOnWhite(base) ?? base);
      root.style.setProperty('--color-header', header);
      // The town's header text colour, unless it cannot be read on the header.
      root.style.setProperty(
        '--color-header-text',
        rule?.readableTextColour(header, headerText) ?? headerText,
      );
    }
    // All read before any is written: a read after a write costs the whole page a restyle.
    const computed = this.document.defaultView?.getComputedStyle(root);
    const values = RGB_TWIN_VARIABLES.map((name) =>
      (root.style.getPropertyValue(name) || computed?.getPropertyValue(name) || '').trim(),
    );
    RGB_TWIN_VARIABLES.forEach((name, index) =>
      root.style.setProperty(`${name}-rgb`, rgbTwin(values[index])),
    );
  }

  /** Injects the town's style sheet once; a later call replaces it only when asked to. */
  addStyle(css: string | undefined, replace = false): void {
    if (!css) return;
    const existing = this.document.getElementById(CUSTOM_CSS_ELEMENT_ID);
    if (existing) {
      if (replace) existing.textContent = css;
      return;
    }
    const style = this.document.createElement('style');
    style.id = CUSTOM_CSS_ELEMENT_ID;
    style.setAttribute('type', 'text/css');
    style.textContent = css;
    this.document.head.appendChild(style);
  }

  /** Colours the phone's status bar; the bar may take a few tries to report the colour back. */
  setStatusBarColor(): Promise<void> {
    if (!this.platform.isNative()) return Promise.resolve();
    void this.paintStatusBar().catch((error) =>
      console.error('Could not colour the status bar', error),
    );
    return Promise.resolve();
  }

  handleIframeConfig(): void {
    const iframe = this.configClient.iframeConfig;
    if (!this.environment.isIframe && !iframe.isIframe) return;
    if (iframe.type === 'full') {
      iframe.isIframe = false;
      iframe.isBoIframe = false;
    } else {
      iframe.isIframe = true;
    }
  }

  getApiV3BaseUrl(): string | undefined {
    return this.settings.secondGeneration.find((row) => row.baseUrl === this.configClient.baseURL)
      ?.v3Root;
  }

  private startLoad(clientId: string | undefined, early: boolean): Promise<void> {
    const town = new TownLoad(clientId, early);
    // An early load that ends before start-up takes it over stays, so it is not asked again; a failed
    // one goes, so the next start tries afresh.
    const load = this.loadClient(town).then(
      () => {
        if (this.runningLoad?.load === load && !town.early) this.runningLoad = null;
      },
      (error: unknown) => {
        if (this.runningLoad?.load === load) this.runningLoad = null;
        throw error;
      },
    );
    this.runningLoad = { town, load };
    return load;
  }

  /** The guess's requests are cancelled, and a record it already made current goes with its look. */
  private dropGuess(guess: TownLoad): void {
    guess.drop();
    if (this.runningLoad?.town === guess) this.runningLoad = null;
    if (guess.applied === undefined || this.clientInfos !== guess.applied) return;
    this.clientInfos = undefined;
    this.recordLanguage = undefined;
    this.document.getElementById(CUSTOM_CSS_ELEMENT_ID)?.remove();
  }

  private async loadClient(town: TownLoad): Promise<void> {
    if (this.configClient.switchApi) await this.applyStoredBaseUrl();
    const id =
      town.clientId ||
      this.configClient.clientId ||
      (await this.cache.getCache<string>('clientId'));
    if (!id) throw new Error('No client id');
    town.check();
    this.configClient.clientId = id;
    this.tagging.setTag('clientId', id);
    if (!countsAsTrue(this.configClient.fakeStatusBar)) {
      const stored = await this.cache.getCache<BuildConfig['fakeStatusBar']>('fakeStatusBar');
      if (countsAsTrue(stored)) this.configClient.fakeStatusBar = stored;
    }
    await this.loadTownRecord(this.configClient.baseURL, id, town);
    const language = await this.cache.getCache<string>(LANG_KEY);
    town.check();
    this.language = language;
    this.lookUpAppInBackground();
    this.onClientLoaded.next();
  }

  /**
   * The app record is not needed to show the town, so the load does not wait for
   * its retries; `app` is filled in when it comes.
   */
  private lookUpAppInBackground(): void {
    const published = this.clientInfos?.apps?.[0];
    const bundleName = published?.ios?.bundlename || published?.android?.bundlename;
    // A lookup still under way (start-up's, retrying offline) fills `app` in when it answers.
    if (this.app || this.appLookups > 0 || !bundleName) return;
    this.findAppByBundleName({ bundleName }).then(
      (app) => {
        if (app && !this.app) this.app = app;
      },
      (error) => console.error('Could not look the app record up', error),
    );
  }

  /**
   * Reduced or full record, else the stored copy. When the device has no
   * connection the stored copy serves at once and the attempts go on behind it.
   */
  private loadTownRecord(baseUrl: string, clientId: string, town: TownLoad): Promise<TownRecord> {
    return new Promise<TownRecord>((resolve, reject) => {
      let delivered = false;
      const serveStored = async (): Promise<boolean> => {
        const stored = await this.readStoredClient();
        if (!stored || delivered || town.dropped) return delivered;
        delivered = true;
        this.useStoredClient(stored);
        town.applied = stored;
        resolve(stored);
        return true;
      };
      this.fetchTownRecord(baseUrl, clientId, () => void serveStored(), town).then(
        (record) => {
          if (!delivered) {
            delivered = true;
            resolve(record);
          } else {
            void this.applyColors();
            this.onClientRefreshed.next(record);
          }
        },
        async (error: unknown) => {
          if (town.dropped) return reject(error);
          if (delivered) {
            console.error('The town record could not be refreshed', error);
            return;
          }
          if (!(await serveStored())) reject(new TownRecordUnavailableError(error));
        },
      );
    });
  }

  private async fetchTownRecord(
    baseUrl: string,
    clientId: string,
    onConnectionLost: () => void,
    town: TownLoad,
  ): Promise<TownRecord> {
    const { lang, town: knownTown } = await this.requestLanguage();
    this.preloadTexts(lang, knownTown);
    let url = `${baseUrl}client/one?__version=2&id=${encodeURIComponent(clientId)}&language=${encodeURIComponent(String(lang ?? 'null'))}`;
    const accountDriven = clientId === this.settings.accountDrivenTownId;
    const skipLite =
      (await this.cache.getCache<boolean>('profileSkip')) === true ||
      this.environment.isIframe ||
      accountDriven;
    const profile = await this.cache.getCache<string>('userProfile');
    let record: ClientRecord;
    if (skipLite) {
      if (profile) url += `&profile=${encodeURIComponent(profile)}`;
      if (accountDriven && !profile) url += '&profile=NOT_LOGGED_IN';
      record = await this.pendingTownRequest<ClientRecord>(url, onConnectionLost, town.signal)
        .answer;
    } else {
      // Asked alongside the reduced record: a town without profiles, the usual case, then has its
      // record one round trip sooner. A town with profiles keeps the reduced one and drops it.
      const liteLoad = this.getLiteVersion(
        baseUrl,
        clientId,
        null,
        onConnectionLost,
        lang,
        town.signal,
      );
      const full = this.pendingTownRequest<ClientRecord>(url, onConnectionLost, town.signal);
      let lite: ClientLiteRecord | null;
      try {
        lite = await liteLoad;
      } catch (error) {
        full.cancel();
        throw error;
      }
      if (lite) {
        full.cancel();
        town.check();
        this.clientInfos = lite as ClientRecord;
        town.applied = lite;
        this.recordLanguage = lang;
        return lite;
      }
      record = await full.answer;
    }
    town.check();
    if (!record || typeof record !== 'object') throw new Error('The town record answer is empty');
    if (typeof record.menu === 'string') record.menu = JSON.parse(record.menu);
    // Kept as it came; the start does not wait for the store to open and write it. A guess's record is
    // kept once start-up takes the guess.
    town.whenConfirmed(() => void this.cache.setCache('client', record));
    record.cached = false;
    const replacesStyle =
      this.clientInfos?.cached === true ||
      (Boolean(this.clientInfos?.id) && this.clientInfos?.id !== record.id);
    this.addStyle(record.css, replacesStyle);
    this.clientInfos = record;
    town.applied = record;
    this.recordLanguage = lang;
    if (!record.timeZone) record.timeZone = DEFAULT_TIME_ZONE;
    return record;
  }

  /**
   * The stored choice, or the one start-up is going to make: a first start asks in the device's
   * language at once rather than once more when the language is chosen.
   */
  private async requestLanguage(): Promise<{ lang: string | null; town: ClientRecord | null }> {
    const [lang, deviceLangApplied] = await Promise.all([
      this.cache.getCache<string>(LANG_KEY),
      this.cache.getCache<boolean>(DEVICE_LANG_APPLIED_KEY),
    ]);
    // Only a town that may speak one language needs its record to choose.
    const town = this.clientInfos ?? (deviceLangApplied ? null : await this.readStoredClient());
    return {
      lang: startLanguage({ lang, deviceLangApplied, town, deviceTag: this.device.tag() }),
      town,
    };
  }

  /**
   * The first record of a run is asked in the language start-up is about to choose: its texts come
   * alongside, French too (its file is otherwise asked for only once the record is in, and offline
   * once every request has failed). A source language not known yet is guessed French, the fallback
   * whose file loads anyway.
   */
  private preloadTexts(lang: string | null, town: ClientRecord | null): void {
    if (this.textsPreloaded) return;
    this.textsPreloaded = true;
    this.texts?.preload(startTextsLanguage(lang, town));
  }

  /** A town request already under way; `cancel` drops it, and its answer, if still coming. */
  private pendingTownRequest<T>(
    url: string,
    onConnectionLost?: () => void,
    signal?: AbortSignal,
  ): { answer: Promise<T>; cancel: () => void } {
    let subscription: Subscription | undefined;
    const answer = new Promise<T>((resolve, reject) => {
      if (signal?.aborted) return reject(signal.reason);
      signal?.addEventListener(
        'abort',
        () => {
          subscription?.unsubscribe();
          reject(signal.reason);
        },
        { once: true },
      );
      subscription = this.http
        .get<T>(url, { headers: this.townHeaders() })
        .pipe(this.retries<T>(onConnectionLost))
        .subscribe({
          next: resolve,
          error: reject,
          complete: () => reject(new Error('The town record request ended without an answer')),
        });
    });
    // A dropped request's failure is nobody's concern; one that is awaited reports it there.
    answer.catch(() => undefined);
    return { answer, cancel: () => subscription?.unsubscribe() };
  }

  private retries<T>(onConnectionLost?: () => void) {
    return withTownRecordRetries<T>(this.settings.townRecordAttemptTimeoutMs, onConnectionLost);
  }

  private async readStoredClient(): Promise<ClientRecord | null> {
    try {
      const stored = await this.cache.getCache<ClientRecord>('client');
      return stored && typeof stored === 'object' ? stored : null;
    } catch (error) {
      console.error('Could not read the stored town record', error);
      return null;
    }
  }

  /** The stored copy keeps its own time zone; its style sheet is injected so the town looks itself offline. */
  private useStoredClient(stored: ClientRecord): void {
    stored.cached = true;
    this.clientInfos = stored;
    this.recordLanguage = undefined;
    this.addStyle(stored.css);
  }

  private async paintStatusBar(): Promise<void> {
    const template = this.clientInfos?.menuTpl;
    const color = String(template?.statusBarColor || template?.header?.background_color || '');
    for (let attempt = 0; attempt < STATUS_BAR_ATTEMPTS; attempt++) {
      await this.statusBar.setBackgroundColor(color);
      await this.statusBar.setStyle(template?.statusBarTextColor === 'dark' ? 'dark' : 'light');
      if ((await this.statusBar.getBackgroundColor()) === color) return;
      await new Promise((resolve) => setTimeout(resolve, STATUS_BAR_ATTEMPT_DELAY_MS));
    }
  }

  private async applyStoredBaseUrl(): Promise<void> {
    const stored = await this.cache.getCache<string>('baseURL');
    if (isKnownBaseUrl(stored, this.defaultBaseUrl, this.settings))
      this.configClient.baseURL = stored;
  }

  private townHeaders(): HttpHeaders {
    return new HttpHeaders({ 'X-API-Version': TOWN_API_VERSION });
  }
}
