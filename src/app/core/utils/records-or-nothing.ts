/**
 * A list of back-end records as a list of the records it holds. The back office may send null, a
 * number or a text among the records, or an object where the list belongs; reading through this keeps
 * the objects, drops the rest, and gives [] for anything that is not a list, so one bad record never
 * throws in a page or a template loop.
 */
export function recordsOrNothing<T extends object = Record<string, unknown>>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord) as T[];
}

/** Whether the value is a record (a plain or class object, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
