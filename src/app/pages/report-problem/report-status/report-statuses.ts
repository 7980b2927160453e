import { LIGHT_TEXT, readableTextColour } from '@core/design/readable-text-colour';

/** The label key and colour of each report status; any other status has neither. */
export const REPORT_STATUSES: Readonly<Record<string, { key: string; colour: string }>> = {
  open: { key: 'pages.report-problem.Open', colour: '#EE4837' },
  pending: { key: 'pages.report-problem.Pending', colour: '#FB8C03' },
  rejected: { key: 'pages.report-problem.Rejected', colour: '#AF7DC7' },
  finished: { key: 'pages.report-problem.Finished', colour: '#26AE60' },
};

/** Dots of a report's history entries. */
export const HISTORY_DOT_COLOURS: Readonly<Record<string, string>> = {
  open: '#f64a4e',
  pending: '#fb8c00',
  rejected: '#b97acc',
  finished: 'var(--ion-color-success, #2dd36f)',
};

export function statusColour(status: unknown): string | undefined {
  return typeof status === 'string' ? REPORT_STATUSES[status]?.colour : undefined;
}

/** The text on a status's colour: white where it reads, else dark text; none without a colour. */
export function statusTextColour(status: unknown): string | undefined {
  const colour = statusColour(status);
  return colour ? readableTextColour(colour, LIGHT_TEXT) : undefined;
}

/** Labels of the four statuses in the current language. */
export function statusLabels(instant: (key: string) => string): Record<string, string> {
  return Object.fromEntries(
    Object.entries(REPORT_STATUSES).map(([status, { key }]) => [status, instant(key)]),
  );
}
