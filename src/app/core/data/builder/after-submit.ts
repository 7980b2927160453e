import { MenuItemRecord } from '../../client/town-record';

/** The report entry page's menu id: after a report, it may open on the history. */
export const REPORT_MENU_ID = 'signalerprobleme';

export type AfterSubmit =
  | { kind: 'back-office-root' }
  | { kind: 'default' }
  | {
      kind: 'menu';
      menuId: string;
      queryParams: Record<string, string>;
      state: { infos: MenuItemRecord };
    };

export interface AfterSubmitContext {
  isIframe: boolean;
  isBoIframe: boolean;
  redirectId: string | undefined;
  /** The menu item of `redirectId`, or null. */
  item: MenuItemRecord | null;
  /** The town shows the report history. */
  reportHistory: boolean;
}

/** Where the form goes once the last step is sent. */
export function afterSubmit(context: AfterSubmitContext): AfterSubmit {
  if (context.isBoIframe) return { kind: 'back-office-root' };
  const { item, redirectId } = context;
  if (!item || !redirectId || context.isIframe) return { kind: 'default' };
  const queryParams: Record<string, string> = {
    type: item.type ?? '',
    subType: item.subtype ?? item.subType ?? '',
    pageId: redirectId,
    menuId: redirectId,
    id: item.id ?? '',
    name: item.name ?? '',
  };
  if (redirectId === REPORT_MENU_ID && context.reportHistory) queryParams['state'] = 'history';
  return {
    kind: 'menu',
    menuId: redirectId,
    queryParams,
    state: { infos: { ...item, id: redirectId } },
  };
}
