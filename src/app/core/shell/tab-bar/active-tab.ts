/** "home", "menu", "search", "matching-profile-page", a tab item's menu id, or "" before any. */
export type ActiveTab = string;

/**
 * The tab a navigation to `url` highlights. The default page wins over everything (and, with no URL of
 * its own, every address begins with it); any other page keeps the tab that opened it.
 */
export function activeTabForUrl(url: string, defaultUrl: string, current: ActiveTab): ActiveTab {
  if (url.startsWith(defaultUrl)) return 'home';
  if (url.startsWith('/menu')) return 'menu';
  if (url.startsWith('/search')) return 'search';
  return current;
}
