/*
 * Checks the plain functions behind the tab bar without rendering a component. The first group
 * follows the settings from the merge with a town's template to the CSS variables with readable
 * colours, and ends with the filtering of the item list. The second group covers which places the
 * bar shows, how an icon name is read, which item types leave the app and what the badge says.
 */
import {
  DEFAULT_TAB_BAR_CONFIG,
  mergeTabBarConfig,
  tabBarItemsOf,
  tabBarVariables,
} from './tab-bar-config';
import { opensOutsideApp } from './page-is-external';
import { ionIconSource, tabIconOf } from './tab-icon';
import { tabPlaces } from './tab-places';
import { unseenBadgeLabel } from './unseen-notifications';

describe('tab-bar settings', () => {
  it('overwrites the settings field by field with the non-empty fields of a template', () => {
    // Empty and blank texts count as not given, so `textIconColor` and `textWeight` keep their
    // defaults, while the number 12 is stored as the text `'12'`.
    const merged = mergeTabBarConfig(DEFAULT_TAB_BAR_CONFIG, {
      type: 'modern',
      backgroundColor: '#102030',
      textIconColor: '',
      textSize: 12,
      textWeight: ' ',
    });

    expect(merged).toEqual({
      ...DEFAULT_TAB_BAR_CONFIG,
      type: 'modern',
      backgroundColor: '#102030',
      textSize: '12',
    });
  });

  it('keeps the last value of a field that a later template leaves out', () => {
    const first = mergeTabBarConfig(DEFAULT_TAB_BAR_CONFIG, {
      textSize: '14',
      activeTextIconColor: '#2E7D5B',
    });
    // Starts from the first result and not from the defaults; that is what carries the size 14
    // over.
    const second = mergeTabBarConfig(first, { backgroundColor: '#FAFAFA' });

    expect(second.textSize).toBe('14');
    expect(second.activeTextIconColor).toBe('#2E7D5B');
    expect(second.backgroundColor).toBe('#FAFAFA');
  });

  it.each([
    ['classic', '0px'],
    ['modern', '24px'],
    ['something else', '0px'],
  ])('publishes every style variable for the %s type (extra space %s)', (type, extraSpace) => {
    // No town colour is passed, so the default colours come out unchanged. An unknown type gets
    // the same 0px as `classic`.
    const variables = Object.fromEntries(tabBarVariables({ ...DEFAULT_TAB_BAR_CONFIG, type }));

    // An exact match on purpose: a variable that is added, dropped or renamed fails here.
    expect(variables).toEqual({
      '--tab-bar-background': '#FFFFFF',
      '--tab-bar-color': '#000000',
      '--tab-bar-active-color': 'var(--color-base)',
      '--tab-bar-label-size': '10px',
      '--tab-bar-label-weight': '600',
      '--tab-bar-button-background': 'var(--color-base)',
      '--tab-bar-button-color': '#FFFFFF',
      '--tab-bar-extra-space': extraSpace,
    });
  });

  it.each<[string, string | undefined, Partial<Record<string, string>>]>([
    // A dark town keeps every given colour.
    [
      'a dark town',
      '#1F5A41',
      { '--tab-bar-active-color': 'var(--color-base)', '--tab-bar-button-color': '#FFFFFF' },
    ],
    // A pale one: its colour as a label on white and white on its colour would not read.
    [
      'a pale yellow town',
      '#FFF3B0',
      { '--tab-bar-active-color': '#000000', '--tab-bar-button-color': '#000000' },
    ],
    [
      'a town colour not known yet',
      undefined,
      { '--tab-bar-active-color': 'var(--color-base)', '--tab-bar-button-color': '#FFFFFF' },
    ],
  ])('gives labels and icons that read on the bar and the button: %s', (_, town, expected) => {
    // The default bar is white, so black labels stay in each row and just the two colours tied to
    // the town can change. By the WCAG formula white on `#FFF3B0` has a contrast of about 1.1 to
    // 1, against about 8 to 1 on `#1F5A41`.
    const variables = Object.fromEntries(tabBarVariables(DEFAULT_TAB_BAR_CONFIG, town));
    expect(variables).toMatchObject({ '--tab-bar-color': '#000000', ...expected });
  });

  it('replaces a label colour the town gives that does not read on its bar', () => {
    // Dark grey on this dark green has a contrast of only about 1.6 to 1, so white takes its
    // place. The replacement is written in lower case, unlike the default `#FFFFFF`, and `toBe`
    // compares the case too.
    const config = {
      ...DEFAULT_TAB_BAR_CONFIG,
      backgroundColor: '#1F5A41',
      textIconColor: '#333333',
    };
    expect(Object.fromEntries(tabBarVariables(config, '#1F5A41'))['--tab-bar-color']).toBe(
      '#ffffff',
    );
  });

  it('reads only the record entries of the items', () => {
    // `as never` lets malformed data past the type check, as a town record may hold it at run
    // time. The null and the bare string are dropped without an error.
    expect(tabBarItemsOf({ items: [{ menuId: 'a' }, null, 'b'] as never })).toEqual([
      { menuId: 'a' },
    ]);
    // A string is not a list, so it yields no items rather than one for each character.
    expect(tabBarItemsOf({ items: 'none' as never })).toEqual([]);
  });
});

describe('tab places', () => {
  const items = ['news', 'home', 'report', 'menu', 'search'].map((menuId) => ({
    menuId,
    name: menuId,
  }));
  // Reduces each place to one word: the menu id for an item, otherwise the kind of place, such as
  // `slot` or `empty`.
  const kinds = (modern: boolean, list = items) =>
    tabPlaces(modern, list).map((place) => (place.kind === 'item' ? place.menuId : place.kind));

  // `home` in the classic rows is a place of its own and not the second item: it is still there
  // when the list holds `news` alone. Five classic items give places from the first, third and
  // fourth, and `search` is left out. A missing third item leaves an `empty` place, but a missing
  // fourth leaves none.
  it.each([
    [false, items, ['news', 'home', 'report', 'menu']],
    [true, items, ['news', 'slot', 'report']],
    [false, items.slice(0, 3), ['news', 'home', 'report']],
    [false, items.slice(0, 1), ['news', 'home', 'empty']],
    [true, [], ['empty', 'slot', 'empty']],
  ])(
    'modern %s: the second entry never shows and place 4 is classic only',
    (modern, list, expected) => {
      expect(kinds(modern, list)).toEqual(expected);
    },
  );

  // The prefix `ion-` is cut off with its hyphen; `ionmenu` has no hyphen and keeps its full name,
  // yet still counts as an `ion` icon.
  it.each([
    ['ion-newspaper-outline', { kind: 'ion', name: 'newspaper-outline' }],
    ['ionmenu', { kind: 'ion', name: 'ionmenu' }],
    ['orvanta-report-problem-circle', { kind: 'font', className: 'orvanta-report-problem-circle' }],
    ['', null],
    [undefined, null],
  ])('reads the icon "%s"', (icon, expected) => {
    expect(tabIconOf(icon)).toEqual(expected);
  });

  it('keeps a town’s icon name to one segment of the picture path', () => {
    expect(ionIconSource('newspaper-outline')).toBe('svg/newspaper-outline.svg');
    // The slash is encoded and the dots stay, so the result is one file name under `svg/`; a raw
    // `../` would lead out of that folder.
    expect(ionIconSource('../secret')).toBe('svg/..%2Fsecret.svg');
  });

  it.each([
    ['pdf', 'ios', true],
    ['pdf', 'android', false],
    ['webview', 'web', true],
    ['applink', 'android', true],
    ['link external_app://fr.transit', 'android', true],
    ['rss', 'ios', false],
    [undefined, 'ios', false],
  ] as const)('an item of type %s on %s opens outside the app: %s', (type, platform, expected) => {
    expect(opensOutsideApp(type, platform)).toBe(expected);
  });

  // Nine is the last count written out; from ten on the label is `9+`. Zero and negative counts
  // give an empty label.
  it.each([
    [0, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [-2, ''],
  ])('writes %s unseen notifications as "%s"', (count, label) => {
    expect(unseenBadgeLabel(count)).toBe(label);
  });
});
