/** A local storage that can be made full. */
export function memoryLocalStorage() {
  const items = new Map<string, string>();
  let full = false;
  const storage = {
    getItem: (name: string) => items.get(name) ?? null,
    setItem: (name: string, text: string) => {
      // Throws before the map is touched, so an earlier text stays until it is removed, which
      // still works when full.
      if (full) throw new DOMException('full', 'QuotaExceededError');
      items.set(name, text);
    },
    removeItem: (name: string) => void items.delete(name),
  } as unknown as Storage;
  return { storage, items, fill: () => (full = true) };
}
