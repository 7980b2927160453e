/** What each placeholder route tells its page. */
export interface PlaceholderRouteData {
  /** The page module's name, shown until the real page replaces it. */
  readonly page: string;
  /** The module's own path that matched ("" for its first page). */
  readonly childPath: string;
}

/** The translation key of a page module's own title. */
export function placeholderTitleKey(page: string): string {
  return `pages.placeholder.titles.${page}`;
}
