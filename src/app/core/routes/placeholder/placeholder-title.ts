/** What a page received: its query keys and its navigation state. */
export interface PlaceholderInputs {
  readonly query: Readonly<Record<string, string>>;
  readonly state: Readonly<Record<string, unknown>>;
}

/** The query key `name`, else the name of the menu item in `infos`, else the page's own title. */
export function placeholderTitle({ query, state }: PlaceholderInputs, ownTitle: string): string {
  const fromQuery = query['name']?.trim();
  if (fromQuery) return fromQuery;
  const infos = state['infos'];
  const fromMenu =
    infos && typeof infos === 'object' ? (infos as Record<string, unknown>)['name'] : undefined;
  if (typeof fromMenu === 'string' && fromMenu.trim()) return fromMenu.trim();
  return ownTitle;
}

const MAX_SHOWN_LENGTH = 160;

/** A short, readable text for a value of the navigation state. */
export function describeStateValue(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return text.length > MAX_SHOWN_LENGTH ? `${text.slice(0, MAX_SHOWN_LENGTH - 1)}…` : text;
}
