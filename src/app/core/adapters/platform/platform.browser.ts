import { PlatformAdapter, PlatformName, whenDocumentReady } from './platform.adapter';

export class BrowserPlatformAdapter extends PlatformAdapter {
  constructor(private readonly doc: Document = document) {
    super();
  }

  isNative(): boolean {
    return false;
  }

  /**
   * "web", unless a browser test plays a phone's platform by setting `orvantaTestPlatform` on the
   * window before the app starts (the app never sets it). The app stays non-native either way.
   */
  platform(): PlatformName {
    const played = (this.doc.defaultView as { orvantaTestPlatform?: unknown } | null)
      ?.orvantaTestPlatform;
    return played === 'android' || played === 'ios' ? played : 'web';
  }

  ready(): Promise<void> {
    return whenDocumentReady(this.doc);
  }
}
