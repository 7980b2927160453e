import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';

/**
 * Memoises a dynamic `import()` so a plugin's code is fetched on first use only, and never reaches the
 * initial bundle. A failed load is forgotten so the next call tries again (a chunk can fail on a bad network).
 */
export function lazyImport<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

/**
 * One plugin listener shared by every subscriber: added at the first subscription, removed after the last.
 * The listener is added asynchronously, so an unsubscription that comes first removes it once it exists.
 */
export function pluginEvent<T>(
  addListener: (emit: (value: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let handle: PluginListenerHandle | undefined;
    let closed = false;
    addListener((value) => subscriber.next(value)).then(
      (added) => {
        if (closed) void added.remove();
        else handle = added;
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      closed = true;
      void handle?.remove();
    };
  }).pipe(share());
}
