import { Params } from '@angular/router';

/** The six ways a town signs its users in, as the query key `type` names them. */
export type LoginKind = 'full' | 'demo' | 'single' | 'clientCode' | 'adfs' | 'intern_app';

/** Which block of the page shows; "none" for a `type` that names no kind (a menu item's "login"). */
export type LoginScreen = 'email' | 'demo' | 'single' | 'clientCode' | 'adfs' | 'intern' | 'none';

/** What choosing a kind does to the side menu. */
export type SideMenuEffect = 'none' | 'disable' | 'close-and-disable';

interface KindRow {
  readonly screen: LoginScreen;
  readonly sideMenu: SideMenuEffect;
  readonly hidesTabBar: boolean;
}

/** Kind → screen and what the page does to the shell when the kind is chosen from the query. */
export const LOGIN_KINDS: Readonly<Record<LoginKind, KindRow>> = {
  full: { screen: 'email', sideMenu: 'none', hidesTabBar: false },
  demo: { screen: 'demo', sideMenu: 'close-and-disable', hidesTabBar: false },
  single: { screen: 'single', sideMenu: 'disable', hidesTabBar: false },
  clientCode: { screen: 'clientCode', sideMenu: 'none', hidesTabBar: false },
  adfs: { screen: 'adfs', sideMenu: 'disable', hidesTabBar: false },
  intern_app: { screen: 'intern', sideMenu: 'close-and-disable', hidesTabBar: true },
};

const DEFAULT_KIND: LoginKind = 'demo';

export function isLoginKind(type: unknown): type is LoginKind {
  return typeof type === 'string' && Object.hasOwn(LOGIN_KINDS, type);
}

export function screenOf(type: string | null | undefined): LoginScreen {
  return isLoginKind(type) ? LOGIN_KINDS[type].screen : 'none';
}

/** What one set of query keys decides. */
export interface KindChoice {
  /** The query's `type`, or "demo" when it has none. */
  readonly type: string;
  /** The whole set of query keys when it holds `type`; otherwise nothing is taken. */
  readonly infos: Params | undefined;
  readonly from: string | undefined;
  readonly sideMenu: SideMenuEffect;
  readonly hidesTabBar: boolean;
}

export function chooseKind(query: Params): KindChoice {
  const from = typeof query['from'] === 'string' ? query['from'] : undefined;
  const type = query['type'];
  if (type === undefined || type === null) {
    return {
      type: DEFAULT_KIND,
      infos: undefined,
      from,
      sideMenu: 'close-and-disable',
      hidesTabBar: false,
    };
  }
  const text = String(type);
  const row = isLoginKind(text) ? LOGIN_KINDS[text] : undefined;
  return {
    type: text,
    infos: { ...query },
    from,
    sideMenu: row?.sideMenu ?? 'none',
    hidesTabBar: row?.hidesTabBar ?? false,
  };
}
