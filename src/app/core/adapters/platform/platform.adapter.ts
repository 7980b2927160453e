/** The platform the app runs on; every browser, mobile ones included, is "web". */
export type PlatformName = 'ios' | 'android' | 'web';

export abstract class PlatformAdapter {
  /** True inside the phone app's web view, where native plugins answer. */
  abstract isNative(): boolean;
  /** Which platform the app runs on. */
  abstract platform(): PlatformName;
  /** Resolves once the page and the native bridge can take calls; at once when they already can. */
  abstract ready(): Promise<void>;
}

/** Resolves when the document has been parsed. */
export function whenDocumentReady(doc: Document): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}
