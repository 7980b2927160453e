/**
 * The values the shared sanitiser made, kept apart from it so that a view can tell one without
 * loading the sanitiser's library.
 */
const made = new WeakSet<object>();

export function markSanitised(value: object): void {
  made.add(value);
}

export function isSanitised(value: unknown): value is object {
  return typeof value === 'object' && value !== null && made.has(value);
}
