/*
 * Checks where a tapped category leads and what travels with it. A small tree is linked by the
 * real `relateCategories`, then `openPagePlan` is run on a parent, a child with a form and a child
 * without one. The table covers route commands and query keys; the last two tests look at the
 * navigation state, including the link-free copy from `cleanCategory`.
 */
import { ReportCategoryRecord } from '@core/data/report/report-records';
import { relateCategories } from '@core/data/report/category-tree';
import { cleanCategory, openPagePlan } from './open-page-plan';

/**
 * Builds new records on each call, because linking changes them in place: the entries of `flat`
 * are returned after `relateCategories` has run, not a result of it.
 */
function tree() {
  const flat: ReportCategoryRecord[] = [
    { id: 'p', name: 'Propreté', background_color: 'rgb(1, 2, 3)' },
    {
      id: 'enc',
      parentId: 'p',
      name: 'Encombrants',
      templateId: 't/9',
      template: { id: 't/9' },
      builded: { isBuilded: true },
      subcategories: [{ id: 's1' }, { id: 's2' }],
    },
    { id: 'tag', parentId: 'p', name: 'Tags' },
  ];
  relateCategories(flat);
  return { parent: flat[0], withTemplate: flat[1], plain: flat[2] };
}

/**
 * Its `name` is the grid title. In the form step's `infos` the category's own name must replace
 * it, while the other three keys pass through.
 */
const MENU_QUERY = {
  type: 'signalements',
  menuId: 'signalement',
  id: 'signalement',
  name: 'Signaler',
};

describe('openPagePlan', () => {
  // Columns after the label: which record of the tree, the `demat` value, the grid title, then the
  // expected commands and query keys. Neither child has a colour of its own, so the `rgba` values
  // come from linking to the parent's `rgb(1, 2, 3)`.
  it.each<
    [
      string,
      'parent' | 'withTemplate' | 'plain',
      boolean,
      string | undefined,
      string[],
      Record<string, string>,
    ]
  >([
    [
      'children open the sub-level with the title',
      'parent',
      true,
      'Signaler',
      ['/report-problem/categories', 'p'],
      { name: 'Signaler' },
    ],
    [
      'children without a title pass no name',
      'parent',
      false,
      undefined,
      ['/report-problem/categories', 'p'],
      {},
    ],
    [
      'a form with demat opens the form page',
      'withTemplate',
      true,
      'Signaler',
      ['/page', 't/9', '0'],
      { type: 'page', parentTitle: 'Encombrants' },
    ],
    [
      'a form without demat goes to the form step',
      'withTemplate',
      false,
      'Signaler',
      ['/report-problem/form'],
      { colorCategory: 'rgba(1, 2, 3, 1)', titleCategory: 'Encombrants', name: 'Signaler' },
    ],
    [
      'demat without a form goes to the form step',
      'plain',
      true,
      undefined,
      ['/report-problem/form'],
      { colorCategory: 'rgba(1, 2, 3, 0.75)', titleCategory: 'Tags' },
    ],
  ])('%s', (_name, which, demat, title, commands, queryParams) => {
    const category = tree()[which];
    const plan = openPagePlan(category, { demat, title, query: title ? MENU_QUERY : {} });
    expect(plan.commands).toEqual(commands);
    expect(plan.queryParams).toEqual(queryParams);
  });

  // `toBe` asks for the very same object: the form step receives the category with its tree links,
  // unlike the form page, which gets a copy.
  it('hands the form step the category itself, the query keys as infos and its own form', () => {
    const { withTemplate } = tree();
    const plan = openPagePlan(withTemplate, { demat: false, title: 'Signaler', query: MENU_QUERY });
    expect(plan.state['category']).toBe(withTemplate);
    expect(plan.state['infos']).toEqual({ ...MENU_QUERY, name: 'Encombrants' });
    expect(plan.state['form']).toEqual({ isBuilded: true });
  });

  // `demat` is the text 'true' here, since any truthy value counts. The tree links go because
  // parent and children point at each other; ids stand in for them, and a category without
  // children gets an empty list.
  it('hands the form page a category without tree links, and the report menu to return to', () => {
    const { withTemplate } = tree();
    const plan = openPagePlan(withTemplate, { demat: 'true', title: undefined, query: {} });
    expect(plan.state).toEqual({
      infos: { name: 'Encombrants', isReport: true },
      data: {
        category: cleanCategory(withTemplate),
        page: { id: 't/9' },
        redirectId: 'signalerprobleme',
      },
    });
    const clean = cleanCategory(withTemplate);
    expect(clean.parentId).toBe('p');
    expect(clean.childrenIds).toEqual([]);
    expect(clean.subcategoryIds).toEqual(['s1', 's2']);
    expect(Object.keys(clean)).not.toEqual(expect.arrayContaining(['parent']));
    expect('children' in clean || 'subcategories' in clean).toBe(false);
    // A top-level category has no parent id at all.
    expect('parentId' in cleanCategory(tree().parent)).toBe(false);
  });
});
