import { InjectionToken } from '@angular/core';
import shippedBuildConfig from './build-config.json';
import { environment } from '@env/environment';

export interface IframeConfig {
  isIframe: boolean;
  isBoIframe: boolean;
  /** A CSS colour for `--iframe-bg`. */
  background: string;
  /** "consultation", "signalements", "sondage" open a feature; "full" turns embedding off. */
  type: string;
  skipRequiredImages: boolean;
  menuId: string;
}

/** What tells one build from another: the town's own app, the demo edition, an embedded build. */
export interface BuildConfig {
  clientId: string;
  bundleName: string;
  /** Root of every first-generation request; ends with "/". */
  baseURL: string;
  codepushChannel: string;
  codepushEnabled: boolean;
  isDemoApp: boolean;
  switchApi: boolean;
  /** Any value that counts as true draws a status bar inside the page. */
  fakeStatusBar: boolean | string | number | null;
  isIframe: boolean;
  isBoIframe: boolean;
  iframeConfig: IframeConfig;
}

export interface BuildEnvironment {
  readonly production: boolean;
  readonly hmr: boolean;
  readonly isIframe: boolean;
}

/** A fresh copy of the document compiled into this build; the app mutates its copy at run time. */
export const BUILD_CONFIG = new InjectionToken<BuildConfig>('BUILD_CONFIG', {
  providedIn: 'root',
  factory: () => structuredClone(shippedBuildConfig) as BuildConfig,
});

export const BUILD_ENVIRONMENT = new InjectionToken<BuildEnvironment>('BUILD_ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
