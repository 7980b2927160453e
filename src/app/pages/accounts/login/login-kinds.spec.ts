/*
 * Checks the two lookups behind the sign-in page: screenOf turns a type into the block to show,
 * and chooseKind turns the query keys into a type, the kept query and the effects on the side menu
 * and tab bar.
 */
import { LoginScreen, chooseKind, screenOf } from './login-kinds';

describe('login kinds', () => {
  // Names are matched by letter case, and "toString" gives "none" because the lookup accepts own
  // keys of the table, not inherited ones.
  it.each<[string | undefined, LoginScreen]>([
    ['full', 'email'],
    ['intern_app', 'intern'],
    ['demo', 'demo'],
    ['single', 'single'],
    ['clientCode', 'clientCode'],
    ['adfs', 'adfs'],
    // A menu item of type "login" and any other name show an empty page.
    ['login', 'none'],
    ['Full', 'none'],
    ['toString', 'none'],
    [undefined, 'none'],
  ])('type %s shows the %s screen', (type, screen) => {
    expect(screenOf(type)).toBe(screen);
  });

  it.each([
    [{}, { type: 'demo', infos: undefined, sideMenu: 'close-and-disable', hidesTabBar: false }],
    [
      { from: 'profile' },
      { type: 'demo', infos: undefined, sideMenu: 'close-and-disable', from: 'profile' },
    ],
    [
      { type: 'intern_app', from: 'login' },
      {
        type: 'intern_app',
        infos: { type: 'intern_app', from: 'login' },
        sideMenu: 'close-and-disable',
        hidesTabBar: true,
      },
    ],
    [{ type: 'adfs' }, { type: 'adfs', sideMenu: 'disable', hidesTabBar: false }],
    [{ type: 'single' }, { type: 'single', sideMenu: 'disable' }],
    [
      { type: 'full', from: 'report' },
      { type: 'full', from: 'report', sideMenu: 'none' },
    ],
    // A menu item's other query keys arrive inside `infos`.
    [
      { type: 'login', menuId: 'm12', name: 'Espace' },
      { type: 'login', infos: { type: 'login', menuId: 'm12', name: 'Espace' }, sideMenu: 'none' },
    ],
  ])('the query %j chooses %j', (query, expected) => {
    // toMatchObject ignores keys the row leaves out, so a row may omit hidesTabBar or from.
    expect(chooseKind(query)).toMatchObject(expected);
  });
});
