import { Injectable, inject, signal } from '@angular/core';

import { ClientService } from '@core/client/client.service';
import { isKnownBaseUrl } from '@core/client/known-base-url';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { CacheService } from '@core/store/cache.service';

/** The chooser's value for the build's own base URL. */
export const DEFAULT_BASE_URL_OPTION = 'default';

/** The kind "demo" in a build that may switch its API: the environment chooser. */
@Injectable()
export class DemoEnvironment {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly settings = inject(APP_SETTINGS);

  readonly currentBaseUrl = signal(this.client.configClient.baseURL);
  readonly environments = this.settings.environmentChoices.map((choice) => ({
    url: choice.baseUrl,
    label: hostOf(choice.baseUrl),
  }));

  /** Takes effect at the next town load; an address that is not one of the choices is ignored. */
  change(chosen: unknown): void {
    const url = chosen === DEFAULT_BASE_URL_OPTION ? this.client.defaultBaseUrl : chosen;
    if (!isKnownBaseUrl(url, this.client.defaultBaseUrl, this.settings)) return;
    this.client.configClient.baseURL = url;
    this.currentBaseUrl.set(url);
    void this.cache.setCache('baseURL', url);
  }

  /** The stored choice, when it is still one, else the configuration's; applied and returned. */
  async restore(): Promise<string> {
    const config = this.client.configClient;
    const stored = await this.cache.getCache<string>('baseURL');
    const baseUrl = isKnownBaseUrl(stored, this.client.defaultBaseUrl, this.settings)
      ? stored
      : config.baseURL;
    if (baseUrl) {
      config.baseURL = baseUrl;
      this.currentBaseUrl.set(baseUrl);
    }
    return baseUrl;
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}
