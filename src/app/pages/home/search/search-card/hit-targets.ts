/** A hit whose record is fetched by id first, then handed to its page as navigation state. */
export interface FetchedTarget {
  /** The collection the record is fetched from. */
  readonly from: string;
  /** The page opened; the record goes under `stateKey`. */
  readonly url: (hit: { originId: string; level: () => number }) => string;
  readonly stateKey: string;
}

/**
 * The hits opened with their record. The place and tour routes take a level or an id segment,
 * which an empty segment cannot fill: the place takes a new level, the tour its own id.
 */
export const FETCHED_TARGETS: Readonly<Record<string, FetchedTarget>> = {
  infrastructures: {
    from: 'infrastructures',
    url: ({ level }) => `/place/${level()}`,
    stateKey: 'data',
  },
  directory_people: {
    from: 'directory_people',
    url: () => '/directory-people/directory-people-content',
    stateKey: 'data',
  },
  canteen_category: {
    from: 'canteen_categories',
    url: () => '/canteen/content',
    stateKey: 'canteenCategory',
  },
  parking: { from: 'parkings', url: () => '/parking/details', stateKey: 'data' },
  tour: {
    from: 'tour',
    url: ({ originId }) => `/tourist-tour/details-tour/${encodeURIComponent(originId)}`,
    stateKey: 'route',
  },
};

/** Collections whose hits open their menu item. */
export const MENU_COLLECTIONS: ReadonlySet<string> = new Set(['menu', '', 'pdf', 'webview']);
