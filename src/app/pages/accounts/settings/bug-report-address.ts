/** What the bug-report form is prefilled with. */
export interface BugReportContext {
  townId?: string;
  townName?: string;
  model?: string;
  osVersion?: string;
  version: string;
  viewport: { height: number; width: number };
}

/**
 * The bug-report form's address. The device's messaging token is never part of it: the address ends up
 * in browser histories and the form's logs. Each value is encoded on its own, so a town name holding
 * "&" or "#" cannot add or cut query keys.
 */
export function bugReportAddress(formUrl: string, context: BugReportContext): string {
  if (!context.townId || !context.townName) return formUrl;
  const keys: [string, string][] = [
    ['id', context.townId],
    ['client_name', context.townName],
    ['device', context.model ?? ''],
    ['version_os', context.osVersion ?? ''],
    ['version_application', context.version],
    ['resolution', `${context.viewport.height}x${context.viewport.width}`],
  ];
  const query = keys.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${formUrl}?${query}`;
}
