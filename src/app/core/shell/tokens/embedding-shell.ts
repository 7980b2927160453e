import { InjectionToken } from '@angular/core';

/** What the entry page asks of the app's shell once the town is loaded. */
export interface EmbeddingShell {
  /** The shell's post-start steps, which start-up leaves out in embedded mode. */
  postClientInit(): void | Promise<void>;
  /** Tells the shell whether the app now runs embedded (no tab bar, document title from the type). */
  setIframe(isIframe: boolean): void;
}

/** Provided by the shell; without it the entry page still loads the town and opens the feature. */
export const EMBEDDING_SHELL = new InjectionToken<EmbeddingShell>('EMBEDDING_SHELL', {
  providedIn: 'root',
  factory: () => ({
    postClientInit: () => Promise.resolve(),
    setIframe: () => undefined,
  }),
});
