/**
 * What `navigateToMenuId` appends to a row's URL:
 * - `level`: "/" and the app-wide level counter, so stacked level pages each get a route of their own;
 * - `subtype`: "/" and the item's subtype;
 * - `page`: "/", the item's id and "/0" (the form's first step);
 * - `id`: "/" and the item's id.
 */
export type RouteSuffix = 'level' | 'subtype' | 'page' | 'id';

/** One row of the type-to-URL table. */
export interface TypeRoute {
  readonly type: string;
  readonly url: string;
  /** Absent in four rows; "" in several. */
  readonly menuId?: string;
  readonly suffix?: RouteSuffix;
}

/**
 * Menu item types and the pages they open, in lookup order: the first row of a type wins, so the
 * second "infrastructures" row is never reached. Some URLs have no route; the router then refuses them.
 */
export const TYPE_ROUTES: readonly TypeRoute[] = [
  { type: 'category', url: '/categories', menuId: 'category', suffix: 'level' },
  { type: 'profile', url: '/profile', menuId: 'profile' },
  { type: 'webview-list', url: '/webview-list', menuId: 'webview-list' },
  { type: 'signalements', url: '/report-problem', menuId: 'signalements' },
  { type: 'signalements-history', url: '/report-problem/history', menuId: 'signalements-history' },
  { type: 'notification', url: '/notifications', menuId: 'notification' },
  { type: 'map', url: '/map', menuId: 'map' },
  { type: 'page', url: '/page', menuId: 'page', suffix: 'page' },
  { type: 'page-list', url: '/page-list', menuId: 'page-list' },
  { type: 'home', url: '/home', menuId: 'home' },
  { type: 'rss', url: '/rss', menuId: 'rss', suffix: 'subtype' },
  { type: 'calameo', url: '/calameo', menuId: 'calameo' },
  { type: 'consultation', url: '/consultation', menuId: 'consultation' },
  { type: 'content', url: '/content', menuId: '', suffix: 'level' },
  { type: 'canteen', url: '/canteen', menuId: '' },
  { type: 'content-list', url: '/content-list', menuId: '' },
  { type: 'directory-people', url: '/directory-people', menuId: 'directory-people' },
  { type: 'directory-people-content', url: '/elects', menuId: '' },
  { type: 'contact', url: '/contact', menuId: 'contact' },
  { type: 'infos-mairie', url: '/place', menuId: 'infosmairie', suffix: 'level' },
  { type: 'infrastructures', url: '/infrastructures', menuId: '', suffix: 'level' },
  { type: 'infrastructures', url: '/infrastructure', menuId: '' },
  { type: 'job', url: '/job', menuId: 'job' },
  { type: 'carte', url: '/map', menuId: 'carte' },
  { type: 'pdf', url: '/pdf/content', menuId: '' },
  { type: 'pdf-list', url: '/pdf', menuId: '' },
  { type: 'qrscanner', url: '/qr-scanner', menuId: '' },
  { type: 'meteo', url: '/weather', menuId: '' },
  { type: 'numeros', url: '/directory-phone', menuId: 'numurgences' },
  { type: 'navitia', url: '/navitia', menuId: 'navitia' },
  { type: 'social', url: '/social', menuId: 'social' },
  { type: 'sondage', url: '/surveys', menuId: 'sondage' },
  { type: 'webview', url: '/webview', menuId: '' },
  { type: 'elua', url: '/eula', menuId: '' },
  { type: 'probleme', url: '/report-problem', menuId: 'contact' },
  { type: 'agenda', url: '/event-content', menuId: 'rss' },
  { type: 'actus', url: '/news-content', menuId: 'rss' },
  { type: 'event', url: '/event-content', menuId: '' },
  { type: 'news', url: '/news-content', menuId: '' },
  { type: 'parking', url: '/parking', menuId: 'parking' },
  { type: 'parking-pmr', url: '/parking-pmr', menuId: 'parking-pmr' },
  { type: 'waiting_time_civil_status', url: '/waiting-time', menuId: 'waiting-time' },
  { type: 'custom-home', url: '/custom-home', menuId: 'custom-home' },
  { type: 'preferences', url: '/preferences', menuId: 'preferences' },
  { type: 'accessibility', url: '/accessibility', menuId: 'accessibility' },
  { type: 'maintenance-page', url: '/maintenance-page', menuId: 'maintenancePage' },
  { type: 'login', url: '/login', menuId: 'login' },
  { type: 'landing', url: '/landing', menuId: 'landing' },
  { type: 'builder', url: '/builder/0' },
  { type: 'tourist-tour', url: '/tourist-tour', suffix: 'id' },
  { type: 'library', url: '/library' },
  { type: 'airquality', url: '/air-quality' },
  { type: 'garbage', url: '/garbage-collection', menuId: 'garbage-collection' },
  { type: 'sortingGuide', url: '/garbage-collection/guide', menuId: 'sorting-guide' },
];

/** The first row of that type; a subtype may be passed and is not used. */
export function findTypeRoute(
  type: string | null | undefined,
  _subtype?: string,
  table: readonly TypeRoute[] = TYPE_ROUTES,
): TypeRoute | undefined {
  if (!type) return undefined;
  return table.find((row) => row.type === type);
}
