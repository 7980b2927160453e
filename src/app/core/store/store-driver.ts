let driver: Promise<typeof import('@ionic/storage')> | undefined;

/**
 * The store's driver code (some 30 kB) is not part of the start-up code: it loads beside it, from the
 * app's first line, and the first read awaits it. A failed load is tried again on the next call.
 */
export function loadStoreDriver(): Promise<typeof import('@ionic/storage')> {
  driver ??= import('@ionic/storage').catch((error: unknown) => {
    driver = undefined;
    throw error;
  });
  return driver;
}
