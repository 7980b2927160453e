import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { MenuService } from '@core/menu/menu.service';
import { RoutingService } from '@core/routing/routing.service';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { CacheService } from '@core/store/cache.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { EMBEDDING_SHELL } from '@core/shell/tokens/embedding-shell';
import { applyIframeKeys, entryQuery } from './entry-query';
import { isKnownBaseUrl } from '@core/client/known-base-url';

/** "working" while the steps run, "idle" when the keys name no town, "failed" when a step failed. */
type EntryState = 'working' | 'idle' | 'failed';

/**
 * Where a web page that embeds the app enters it: stores the back end, the town and the status-bar
 * choice, sets embedded mode from the query keys, loads the town and opens the embedded feature.
 */
@Component({
  selector: 'app-initialize',
  imports: [IonHeader, IonToolbar, IonContent, IonSpinner, TranslatePipe, OrvButtonComponent],
  templateUrl: './initialize.page.html',
  styleUrl: './initialize.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InitializePage {
  private readonly route = inject(ActivatedRoute);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly menu = inject(MenuService);
  private readonly routing = inject(RoutingService);
  private readonly shell = inject(EMBEDDING_SHELL);
  private readonly settings = inject(APP_SETTINGS);
  protected readonly ts = injectPageTranslator();

  /** The embedding page's `mode`, kept as given; nothing reads it. */
  mode: string | undefined;
  protected readonly state = signal<EntryState>('working');
  private lastQuery: ParamMap | undefined;

  constructor() {
    this.route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((query) => void this.enter(query));
  }

  /** Every step, in order; resolves false when the keys name no town (nothing past the base URL runs). */
  async init(query: ParamMap): Promise<boolean> {
    const keys = entryQuery(query);
    if (keys.baseURL) await this.setBaseUrl(keys.baseURL);
    if (!keys.clientId) return false;
    await this.setFakeStatusBar(keys.fakeStatusBar ?? '');
    if (keys.mode !== undefined) this.mode = keys.mode;
    applyIframeKeys(this.client.configClient.iframeConfig, keys);
    await this.doLogin(keys.clientId);
    return true;
  }

  /** Stores the back end's base URL for the next town load; an address this build does not know is ignored. */
  async setBaseUrl(url: string): Promise<void> {
    if (!isKnownBaseUrl(url, this.client.defaultBaseUrl, this.settings)) {
      console.warn('Ignored a base URL this build does not know:', url);
      return;
    }
    await this.cache.setCache('baseURL', url);
  }

  /** Stored as given; the town load draws the status bar when the text counts as on. */
  async setFakeStatusBar(value: string): Promise<void> {
    await this.cache.setCache('fakeStatusBar', value);
  }

  /** Loads the town and opens what the embedding page asked for, each step awaited. */
  async doLogin(townId: string): Promise<void> {
    this.client.handleIframeConfig();
    await this.cache.setCache('clientId', townId);
    await this.client.initClient(townId);
    await this.client.isClientReady();
    await this.menu.getMenu();
    await this.shell.postClientInit();
    await this.client.applyColors();
    this.shell.setIframe(this.client.configClient.iframeConfig.isIframe);
    await this.routing.openDefault();
  }

  protected retry(): void {
    if (this.lastQuery) void this.enter(this.lastQuery);
  }

  private async enter(query: ParamMap): Promise<void> {
    this.lastQuery = query;
    this.state.set('working');
    try {
      const opened = await this.init(query);
      if (!opened) this.state.set('idle');
    } catch (error) {
      console.error('The embedded app could not start', error);
      this.state.set('failed');
    }
  }
}
