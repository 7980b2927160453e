/*
 * Pins down where a sent form leads: the back office root, the default page or a menu item. The
 * table merges a few overrides into one neutral context and checks the kind of plan, plus the
 * `state` query parameter for menu plans. A separate test compares a whole menu plan.
 */
import { MenuItemRecord } from '../../client/town-record';
import { AfterSubmitContext, afterSubmit } from './after-submit';

const REPORTS: MenuItemRecord = { id: 'signalerprobleme', name: 'Signaler', type: 'signalements' };
/**
 * Its id differs from the redirect id used below, which shows which output fields take which;
 * `subType` covers the fallback spelling.
 */
const FORMS: MenuItemRecord = {
  id: 'formulaires+2',
  name: 'Démarches',
  type: 'page-list',
  subType: 'x',
};
const base: AfterSubmitContext = {
  isIframe: false,
  isBoIframe: false,
  redirectId: undefined,
  item: null,
  reportHistory: false,
};

describe('afterSubmit', () => {
  it.each<
    [
      string,
      Partial<AfterSubmitContext>,
      ReturnType<typeof afterSubmit>['kind'],
      string | undefined,
    ]
  >([
    [
      'back office: its root',
      { isBoIframe: true, isIframe: true, redirectId: 'signalerprobleme', item: REPORTS },
      'back-office-root',
      undefined,
    ],
    ['no redirect: the default page', {}, 'default', undefined],
    ['a redirect the menu lacks: the default page', { redirectId: 'gone' }, 'default', undefined],
    [
      'web embedding: the default page',
      { isIframe: true, redirectId: 'signalerprobleme', item: REPORTS },
      'default',
      undefined,
    ],
    [
      'reports with history',
      { redirectId: 'signalerprobleme', item: REPORTS, reportHistory: true },
      'menu',
      'history',
    ],
    [
      'reports without history',
      { redirectId: 'signalerprobleme', item: REPORTS },
      'menu',
      undefined,
    ],
  ])('%s', (_case, overrides, kind, state) => {
    // Overrides are spread last so they win. The first row also sets `isIframe`, which alone would
    // give 'default', so it proves the back office test comes first.
    const plan = afterSubmit({ ...base, ...overrides });
    expect(plan.kind).toBe(kind);
    if (plan.kind === 'menu') expect(plan.queryParams['state']).toBe(state);
  });

  it('opens the menu item with its keys and the redirect id as its id', () => {
    // `pageId`, `menuId` and the id inside `infos` become 'formulaires', while the query's `id`
    // keeps the item's own 'formulaires+2'.
    expect(afterSubmit({ ...base, redirectId: 'formulaires', item: FORMS })).toEqual({
      kind: 'menu',
      menuId: 'formulaires',
      queryParams: {
        type: 'page-list',
        subType: 'x',
        pageId: 'formulaires',
        menuId: 'formulaires',
        id: 'formulaires+2',
        name: 'Démarches',
      },
      state: { infos: { ...FORMS, id: 'formulaires' } },
    });
  });
});
