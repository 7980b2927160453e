/** The label an event status code shows, and the class that colours its pill. */
export interface EventStatusLabel {
  readonly key: string;
  readonly className: string;
}

/** Status codes of feed entries that carry a label; every other code shows nothing. */
export const EVENT_STATUS_LABELS: Readonly<Record<number, EventStatusLabel>> = {
  4: { key: 'pages.rss.Postponed', className: 'postponed' },
  6: { key: 'pages.rss.Cancelled', className: 'cancelled' },
};

export function eventStatusLabel(statusId: unknown): EventStatusLabel | undefined {
  return typeof statusId === 'number' ? EVENT_STATUS_LABELS[statusId] : undefined;
}
