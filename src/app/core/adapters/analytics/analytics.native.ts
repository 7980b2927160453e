import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { registerPlugin } from '@capacitor/core';
import { AnalyticsAdapter, AnalyticsEvent } from './analytics.adapter';

export class NativeAnalyticsAdapter extends AnalyticsAdapter {
  private analytics: FirebaseAnalyticsPlugin | undefined;

  async logEvent(event: AnalyticsEvent): Promise<void> {
    await this.plugin().logEvent({ name: event.name, params: event.params ?? {} });
  }

  async setCurrentScreen(options: { screenName: string }): Promise<void> {
    await this.plugin().setCurrentScreen({ screenName: options.screenName });
  }

  async setUserProperty(options: { key: string; value: string }): Promise<void> {
    await this.plugin().setUserProperty({ key: options.key, value: options.value });
  }

  /**
   * The package's entry point registers a web implementation that imports the Firebase web SDK, which this
   * app does not ship (and a build cannot resolve). On the phone only the native side answers, so the proxy
   * is registered here without it: no plugin code reaches any bundle.
   */
  private plugin(): FirebaseAnalyticsPlugin {
    return (this.analytics ??= registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics'));
  }
}
