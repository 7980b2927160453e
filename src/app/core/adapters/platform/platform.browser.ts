import { PlatformAdapter, PlatformName, whenDocumentReady } from './platform.adapter';

export class BrowserPlatformAdapter extends PlatformAdapter {
  constructor(private readonly doc: Document = document) {
    super();
  }

  isNative(): boolean {
    return false;
  }

  platform(): PlatformName {
    return 'web';
  }

  ready(): Promise<void> {
    return whenDocumentReady(this.doc);
  }
}
