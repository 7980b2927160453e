import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { InterpolationParameters, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../client/client.service';
import { featureOf } from '../client/town-record';
import { MenuService } from '../menu/menu.service';
import { CacheService } from '../store/cache.service';
import { setDateLocale } from '../time/date-locale';
import { AppLanguage, DEFAULT_LANGUAGE, appLanguageOf, dateLocaleOf } from './app-language';
import { DeviceLanguage } from './device-language';
import { DEVICE_LANG_APPLIED_KEY, LANG_KEY, sameRecordLanguage } from './start-language';

/**
 * The app's language: chosen at start-up, switched on request, remembered in the
 * store (null standing for the town's source language) and followed by the date
 * library and the root translator.
 */
@Injectable({ providedIn: 'root' })
export class TranslationService {
  private readonly translator = inject(TranslateService);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly menu = inject(MenuService);
  private readonly device = inject(DeviceLanguage);
  private readonly document = inject(DOCUMENT);

  private readonly current = signal<AppLanguage>(DEFAULT_LANGUAGE);
  private readonly back = signal('');
  private readonly loaded = signal<AppLanguage | null>(null);

  /** The current language as a signal, for `computed()` and templates; `language` reads the same. */
  readonly currentLanguage = this.current.asReadonly();
  /**
   * The language whose texts are in place (null before the first load). A `computed()` that takes texts
   * through `instant` reads it, so it follows a switch once the new texts have come.
   */
  readonly textsLanguage = this.loaded.asReadonly();

  get language(): AppLanguage {
    return this.current();
  }

  /** The back buttons' label in the current language; empty while its texts load. */
  get backLabel(): string {
    return this.back();
  }

  /**
   * Switches to the code ("fr" when empty) and resolves once the choice is stored and
   * the texts are loaded; also once the town record has been reloaded in the new language
   * where it came in another (start-up skips the reload when the record's language is not
   * known), the menu rebuild then running on behind.
   */
  async changeLanguage(
    code: string | null | undefined = DEFAULT_LANGUAGE,
    skipReload = false,
  ): Promise<void> {
    const requested = code || DEFAULT_LANGUAGE;
    const language = appLanguageOf(requested);
    setDateLocale(dateLocaleOf(language));
    // The browser hyphenates and reads out the texts by the page's language.
    this.document.documentElement.lang = language;
    this.current.set(language);
    this.back.set('');
    const source = this.client.clientInfos?.sourceLanguage;
    // The back end reads null as the town's own language.
    const stored = !source || source === requested ? null : requested;
    let before: string | null | undefined;
    try {
      before = await this.cache.getCache<string>(LANG_KEY);
    } catch (error) {
      console.error(`Could not read "${LANG_KEY}"`, error);
    }
    // Each start makes the same choice again: the store is written only when it changes.
    const write = before === stored ? undefined : this.cache.setCache(LANG_KEY, stored);
    await Promise.all([this.loadTexts(language), write]);
    if (this.recordNeedsReload(stored, skipReload ? null : (before ?? null), skipReload)) {
      await this.reloadTown();
    }
  }

  /** The key's text in the current language, else in French, else the key itself. */
  instant(key: string, params?: InterpolationParameters): string {
    const text = this.translator.instant(key, params);
    return typeof text === 'string' ? text : key;
  }

  /** The start-up choice; a churned town's page chooses its own. */
  async init(): Promise<void> {
    const town = this.client.clientInfos;
    if (town?.status === 'churned') return;
    if (!town || featureOf(town, 'multilang')?.enabled !== true) {
      return this.changeLanguage(town?.sourceLanguage, true);
    }
    const [deviceLangApplied, stored] = await Promise.all([
      this.readStored<boolean>(DEVICE_LANG_APPLIED_KEY),
      this.readStored<string>(LANG_KEY),
    ]);
    if (deviceLangApplied) {
      return this.changeLanguage(stored || town.sourceLanguage || DEFAULT_LANGUAGE, true);
    }
    // First start of a multilingual town: the device's language, once; the record and menu come again in
    // it unless the record was asked in it already.
    const deviceLanguage = this.getDeviceLanguageWithFallback();
    await this.cache.setCache(DEVICE_LANG_APPLIED_KEY, true);
    return this.changeLanguage(deviceLanguage);
  }

  /** The app language the web view's language tag begins with, else French. */
  getDeviceLanguageWithFallback(): AppLanguage {
    return appLanguageOf(this.device.tag());
  }

  /** A file that cannot be loaded leaves the French fallback showing; the switch goes on. */
  private async loadTexts(language: AppLanguage): Promise<void> {
    try {
      await firstValueFrom(this.translator.use(language));
    } catch (error) {
      console.error(`Could not load the "${language}" texts`, error);
    }
    // A later switch owns the label.
    if (this.language !== language) return;
    this.back.set(this.instant('app.BackLabel'));
    this.loaded.set(language);
  }

  private recordNeedsReload(stored: string | null, before: string | null, skipReload: boolean) {
    const asked = this.client.recordLanguage;
    if (asked !== undefined) {
      return !sameRecordLanguage(asked, stored, this.client.clientInfos?.sourceLanguage);
    }
    // Else the record was asked in the stored language: the same one again would bring the same record.
    return !skipReload && (before ?? null) !== stored;
  }

  private async reloadTown(): Promise<void> {
    const reload = this.client.findOne();
    if (!reload) return;
    try {
      await firstValueFrom(reload);
    } catch (error) {
      console.error('Could not reload the town record in the new language', error);
      return;
    }
    this.menu
      .getMenu(true)
      .catch((error: unknown) => console.error('Could not rebuild the menu', error));
  }

  private async readStored<T>(key: string): Promise<T | null> {
    try {
      return await this.cache.getCache<T>(key);
    } catch (error) {
      console.error(`Could not read "${key}"`, error);
      return null;
    }
  }
}
