import { Params } from '@angular/router';

import { ReportCategoryRecord } from '@core/data/report/report-records';

/** A category as the back-office form takes it: tree links replaced by ids. */
export type CleanCategory = Omit<
  ReportCategoryRecord,
  'parent' | 'children' | 'subcategories' | 'parentId'
> & {
  parentId?: string;
  childrenIds: (string | undefined)[];
  subcategoryIds: (string | undefined)[];
};

export interface OpenPagePlan {
  commands: string[];
  state: Record<string, unknown>;
  queryParams: Params;
}

export interface OpenPageContext {
  /** The town's `report` parameter `demat`. */
  demat: unknown;
  /** The grid's title (the page's query key `name`), when it has one. */
  title: string | undefined;
  /** Every query key of the current page. */
  query: Params;
}

export const REPORT_MENU_ID = 'signalerprobleme';

export function cleanCategory(category: ReportCategoryRecord): CleanCategory {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { parent, children, subcategories, parentId, ...rest } = category;
  const clean: CleanCategory = {
    ...rest,
    childrenIds: (children ?? []).map((child) => child.id),
    subcategoryIds: (subcategories ?? []).map((sub) => sub.id),
  };
  if (parent) clean.parentId = parent.id;
  return clean;
}

/** Where a tapped category leads: its sub-level, its back-office form, or the report form step. */
export function openPagePlan(
  category: ReportCategoryRecord,
  context: OpenPageContext,
): OpenPagePlan {
  const name = category.name;
  if (category.children?.length) {
    return {
      commands: ['/report-problem/categories', String(category.id ?? '')],
      state: { infos: { name } },
      queryParams: present({ name: context.title }),
    };
  }
  if (context.demat && category.template) {
    return {
      commands: ['/page', String(category.templateId ?? ''), '0'],
      state: {
        infos: { name, isReport: true },
        data: {
          category: cleanCategory(category),
          page: category.template,
          redirectId: REPORT_MENU_ID,
        },
      },
      queryParams: present({ type: 'page', parentTitle: name }),
    };
  }
  return {
    commands: ['/report-problem/form'],
    state: { category, infos: { ...context.query, name }, form: category.builded },
    queryParams: present({
      colorCategory: category.background_color,
      titleCategory: name,
      name: context.title,
    }),
  };
}

/** A query key without a value is left out of the address. */
function present(keys: Record<string, unknown>): Params {
  return Object.fromEntries(
    Object.entries(keys).filter(
      ([, value]) => value !== undefined && value !== null && value !== '',
    ),
  );
}
