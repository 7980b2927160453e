/**
 * Imitates opening a database, reading rows by key and completing the transaction, all through
 * timers so that callers can attach handlers first. An unknown name goes through the upgrade
 * handler and then the error handler, while `failOpen` goes straight to the error. The opened
 * names and the counters live in the closure shared with the returned object.
 */
type Handler = ((event: { preventDefault(): void }) => void) | null;

/** Just enough of IndexedDB for one read-only transaction: the tables hold their rows. */
export function fakeIndexedDb(
  databases: Record<string, Record<string, Record<string, unknown>>>,
  { failOpen = false } = {},
) {
  const opened: string[] = [];
  let closed = 0;
  let upgradesAborted = 0;
  const factory = {
    open(name: string) {
      opened.push(name);
      const request = {
        result: undefined as unknown,
        transaction: { abort: () => void upgradesAborted++ },
        onsuccess: null as Handler,
        onerror: null as Handler,
        onupgradeneeded: null as Handler,
      };
      setTimeout(() => {
        const tables = databases[name];
        const event = { preventDefault: () => undefined };
        if (failOpen) {
          request.onerror?.(event);
          return;
        }
        if (!tables) {
          request.onupgradeneeded?.(event);
          request.onerror?.(event);
          return;
        }
        request.result = {
          objectStoreNames: { contains: (table: string) => table in tables },
          close: () => closed++,
          transaction(table: string) {
            const transaction = {
              oncomplete: null as Handler,
              onerror: null as Handler,
              onabort: null as Handler,
              objectStore: () => ({
                get(key: string) {
                  const read = { result: undefined as unknown, onsuccess: null as Handler };
                  setTimeout(() => {
                    // A key without a row reads as undefined, and the clone keeps a reader from
                    // changing the table.
                    read.result = structuredClone(tables[table][key]);
                    read.onsuccess?.(event);
                  });
                  return read;
                },
              }),
            };
            // The second timer lets a read requested right after the transaction starts deliver
            // its result before `oncomplete`.
            setTimeout(() => setTimeout(() => transaction.oncomplete?.(event)));
            return transaction;
          },
        };
        request.onsuccess?.(event);
      });
      return request;
    },
  };
  return {
    factory: factory as unknown as IDBFactory,
    opened,
    // A function, because a plain number would stay at its value of 0 from the return.
    closed: () => closed,
    upgradesAborted: () => upgradesAborted,
  };
}
