import { PlatformAdapter, PlatformName, whenDocumentReady } from './platform.adapter';

/** The bridge is in place before any of our code runs, so readiness is the document's. */
export class NativePlatformAdapter extends PlatformAdapter {
  constructor(
    private readonly name: Exclude<PlatformName, 'web'>,
    private readonly doc: Document = document,
  ) {
    super();
  }

  isNative(): boolean {
    return true;
  }

  platform(): PlatformName {
    return this.name;
  }

  ready(): Promise<void> {
    return whenDocumentReady(this.doc);
  }
}
