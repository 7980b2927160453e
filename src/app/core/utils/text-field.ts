/**
 * A text field of a back-end record as a text, or nothing. Records come from the town's back office,
 * which may send a number, an object or null where a text belongs; reading through this keeps one
 * bad field from throwing and taking the rest of the page down.
 */
export function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
