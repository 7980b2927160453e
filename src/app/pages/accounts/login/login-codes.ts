import { ClientRecord } from '@core/client/town-record';

/** The town's own code and the extra codes of its `auth` record. */
export function acceptedCodes(town: ClientRecord | null | undefined): string[] {
  const extra = Array.isArray(town?.auth?.codes) ? town.auth.codes : [];
  return [town?.loginCode, ...extra].filter(
    (code): code is string => typeof code === 'string' && code !== '',
  );
}

/**
 * Exact comparison: letter case counts and spaces are not trimmed. The codes are secrets
 * of the town, so neither the typed code nor the accepted ones are ever logged.
 */
export function isAcceptedCode(
  typed: string | null | undefined,
  town: ClientRecord | null | undefined,
): boolean {
  if (!typed) return false;
  return acceptedCodes(town).includes(typed);
}
